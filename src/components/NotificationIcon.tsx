/*
 * Draws the header's bell and sends a press to the inbox or to the login, depending on the
 * session. Both flags are read from the store, so the bell follows a login, a logout or a new
 * message without any props.
 */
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
  // The dot needs both flags: a message still waiting in the store shows nothing while the
  // customer is logged out. It is positioned absolutely, so it appears without moving the bell.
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
      <Icon icon="bellIcon" size={25} />
      {loggedIn && waiting ? (
        <View style={styles.dot} testID="header-bell-waiting">
          <Icon icon="redNotification" size={25} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: { marginRight: dimensions.indent },
  dot: { position: 'absolute', top: -8, right: -4 },
});

export default NotificationIcon;
