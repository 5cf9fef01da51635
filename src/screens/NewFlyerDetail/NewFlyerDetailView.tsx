import { Animated, ScrollView, Text, View } from 'react-native';

import { getPlatform } from '../../theme/platform';
import FlyerPage from './FlyerPage';
import styles from './styles';

export type NewFlyerDetailViewProps = {
  url: string;
  loading: boolean;
  failed: boolean;
  progress: Animated.Value;
  onLoading: (loading: boolean) => void;
  onError: () => void;
};

export default function NewFlyerDetailView(props: NewFlyerDetailViewProps) {
  const width = props.progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  const page = props.failed ? (
    <Text style={styles.error}>There was error in loading.</Text>
  ) : (
    <FlyerPage url={props.url} onLoading={props.onLoading} onError={props.onError} />
  );
  return (
    <View style={styles.root} testID="screen-NewFlyerDetail">
      {props.loading ? (
        <Animated.View
          style={[styles.bar, { width }]}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Caricamento del volantino"
        />
      ) : null}
      {/* On phones the page scrolls inside the screen; the browser's frame scrolls itself. */}
      {getPlatform() === 'web' ? (
        page
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>{page}</ScrollView>
      )}
    </View>
  );
}
