import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { WebPageProps } from './types';

// The page on view in a test, so the test can follow its links or end its loading.
const shown: { props: WebPageProps | null } = { props: null };

export function getTestWebPage(): WebPageProps | null {
  return shown.props;
}

export function resetTestWebPage(): void {
  shown.props = null;
}

export function WebPage(props: WebPageProps) {
  const { uri, onLoadingChange } = props;
  useEffect(() => {
    shown.props = props;
  });
  useEffect(() => {
    onLoadingChange?.(true);
  }, [uri, onLoadingChange]);
  return (
    <View testID="web-page" accessibilityLabel={props.title}>
      <Text>{uri}</Text>
    </View>
  );
}

export type { WebPageProps };
