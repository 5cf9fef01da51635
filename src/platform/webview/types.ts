import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageProps = {
  uri: string;
  /** Asked before every page the view would open; false keeps the view where it is. */
  onShouldStartLoad?: (url: string) => boolean;
  /** Told when a page starts and ends loading. */
  onLoadingChange?: (loading: boolean) => void;
  /** Drawn in place of the page when it cannot be loaded. */
  errorText?: string;
  /** Text for assistive technology. */
  title: string;
  style?: StyleProp<ViewStyle>;
};
