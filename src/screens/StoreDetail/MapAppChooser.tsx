/*
 * Draws a bottom sheet with one entry per map app and a cancel entry. It holds no choice and no
 * visibility of its own: the parent passes both the app list and `visible`, and gets the result
 * through callbacks. The backdrop is drawn before the sheet, so it lies underneath and takes only
 * the taps outside it. It is kept out of the tab order and of Android's accessibility tree because
 * the cancel entry already offers the same action.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useModalFocus } from '@/components/modalFocus';
import { t } from '@/i18n';
import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

import type { MapApp } from './mapApps';

type Props = {
  visible: boolean;
  /**
   * Shown in the given order, with `id` as the React key, so ids must be unique. An empty array
   * leaves just the texts and the cancel entry.
   */
  apps: MapApp[];
  /**
   * Choosing does not close the sheet here; the parent has to set `visible` to false itself.
   */
  onChoose: (app: MapApp) => void;
  /**
   * Reached in three ways: the cancel entry, a tap on the backdrop, and the system's close
   * request, such as Android's back button.
   */
  onClose: () => void;
};

/** The sheet that asks which map app should show the store. */
export default function MapAppChooser({ visible, apps, onChoose, onClose }: Props) {
  // The two belong together: `target` goes on the title and `onShow` on the modal, because the
  // title can take the focus only once the modal is on screen.
  const { target, onShow } = useModalFocus();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      onShow={onShow}
    >
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('actions.cancel')}
          importantForAccessibility="no"
          tabIndex={-1}
        />
        <View
          style={styles.sheet}
          accessibilityViewIsModal
          aria-modal
          accessibilityLabel={t('stores.openInMaps')}
        >
          <Text ref={target} style={styles.title} accessibilityRole="header">
            {t('stores.openInMaps')}
          </Text>
          <Text style={styles.message}>{t('stores.whichMapApp')}</Text>
          {apps.map((app) => (
            <Pressable
              key={app.id}
              accessibilityRole="button"
              accessibilityLabel={app.name}
              onPress={() => onChoose(app)}
              style={styles.entry}
            >
              <Text style={styles.entryText}>{app.name}</Text>
            </Pressable>
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('actions.cancel')}
            onPress={onClose}
            style={styles.entry}
          >
            <Text style={[styles.entryText, styles.cancel]}>{t('actions.cancel')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flex-end` in the layer pushes the sheet to the bottom edge, which is why only its top corners
 * are rounded.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.modalBackground },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: dimensions.indent,
    paddingBottom: dimensions.doubleIndent,
  },
  title: {
    textAlign: 'center',
    fontSize: fontSizes.medium,
    fontFamily: fontFamilies.bold,
    color: colors.black2,
  },
  message: {
    marginTop: 4,
    marginBottom: dimensions.halfIndent,
    textAlign: 'center',
    fontSize: fontSizes.small,
    fontFamily: fontFamilies.regular,
    color: colors.slateGrey,
  },
  entry: {
    height: 50,
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lightGrey7,
  },
  entryText: {
    textAlign: 'center',
    fontSize: fontSizes.medium,
    fontFamily: fontFamilies.medium,
    color: colors.niceBlue,
  },
  cancel: { color: colors.rustyRed },
});
