import { useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { connectivity } from '@/api/connectivity';
import { t } from '@/i18n';
import { appUpdate } from '@/platform/appUpdate';
import { colors, fontFamilies } from '@/theme';

/** Whether a new version of the web app waits for the customer's "Aggiorna". */
const useUpdateReady = () =>
  useSyncExternalStore(appUpdate.onReady, appUpdate.isReady, appUpdate.isReady);

/** Whether the backend cannot be reached (src/api/connectivity.ts). */
const useOffline = () =>
  useSyncExternalStore(connectivity.subscribe, connectivity.isOffline, connectivity.isOffline);

/**
 * The app's root view, with its quiet notices in one bar at the top: the network gone (one
 * notice, however many requests fail) and a new version ready to take over. The bar takes the
 * top of the screen's safe area, so what lies below it draws as if the screen began under the
 * bar; the overlays drawn over the app cover the bar too.
 */
export default function NoticeFrame({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const updateReady = useUpdateReady();
  const offline = useOffline();
  const shown = updateReady || offline;
  // The children keep one place in the tree whether the bar shows or not: the navigation
  // below must never mount again because a notice came or went.
  return (
    <View style={styles.fill} testID="app-root">
      {shown ? (
        <View
          style={[styles.bar, { paddingTop: 6 + insets.top }]}
          testID="notice-bar"
          accessibilityLiveRegion="polite"
          aria-live="polite"
        >
          {offline ? (
            <View style={styles.row}>
              <Text style={styles.text}>{t('shell.offline')}</Text>
            </View>
          ) : null}
          {updateReady ? (
            <View style={styles.row}>
              <Text style={styles.text}>{t('shell.updateReady')}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('shell.updateApply')}
                onPress={() => appUpdate.apply()}
                hitSlop={8}
                style={styles.action}
              >
                <Text style={styles.actionText}>{t('shell.updateApply')}</Text>
              </Pressable>
            </View>
          ) : null}
        </View>
      ) : null}
      <SafeAreaInsetsContext.Provider value={shown ? { ...insets, top: 0 } : insets}>
        {children}
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    backgroundColor: colors.lightGrey3,
    paddingBottom: 6,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderBottom,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  text: { flex: 1, color: colors.black2, fontSize: 13, fontFamily: fontFamilies.medium },
  action: { paddingVertical: 6, paddingLeft: 12, minHeight: 32, justifyContent: 'center' },
  actionText: { color: colors.rustyRed, fontSize: 14, fontFamily: fontFamilies.bold },
});
