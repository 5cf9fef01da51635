import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { useAppSelector } from '@/store/hooks';
import { selectHasWaitingNotification } from '@/store/notification/selectors';
import { selectIsLoggedIn } from '@/store/persist/selectors';
import { dimensions } from '@/theme';

import { Icon } from './Icon';

/** The bell on the right of the headers; a red dot shows while a message is waiting. */
export function NotificationIcon() {
  const navigation = useNavigation();
  const loggedIn = useAppSelector(selectIsLoggedIn);
  const waiting = useAppSelector(selectHasWaitingNotification);
  return (
    <Pressable
      testID="header-bell"
      accessibilityRole="button"
      accessibilityLabel={t('sections.inbox')}
      hitSlop={8}
      style={styles.bell}
      onPress={() =>
        navigation.navigate('modalView', { screen: loggedIn ? 'notification' : 'login' })
      }
    >
      <Icon icon="bellIcon" size={BELL} />
      {loggedIn && waiting ? (
        <View style={styles.dot} testID="header-bell-waiting">
          <Icon icon="redNotification" size={BADGE} />
        </View>
      ) : null}
    </Pressable>
  );
}

const BELL = 25;
// A badge on the bell's top right corner, small enough that the bell stays a bell.
const BADGE = 11;

const styles = StyleSheet.create({
  bell: { marginRight: dimensions.indent, width: BELL, height: BELL },
  dot: { position: 'absolute', top: -1, right: -2 },
});

export default NotificationIcon;
