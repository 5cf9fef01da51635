/*
 * Draws the entry screen of self-scanning from a single state value and hands each press to a
 * callback, so it reads no store and navigates nowhere itself. The picture and the archive row are
 * drawn in every state; the state only picks the blocks between them. An open cart gets two
 * blocks, start and continue, while 'other' gets none.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { t } from '@/i18n';
import { colors, dimensions } from '@/theme';

import styles from './styles';

/** Which blocks the entry screen shows, by the state of the customer's cart. */
export type EntryState = 'none' | 'open' | 'frozen' | 'operator' | 'other';

export type SelfScaningViewProps = {
  state: EntryState;
  onStart: () => void;
  onContinue: () => void;
  onShowQr: () => void;
  onArchive: () => void;
};

/**
 * The locale is fixed so that the titles do not vary with the language of the device: a Turkish
 * one, for instance, would turn i into a dotted capital.
 */
const caps = (text: string) => text.toLocaleUpperCase('it-IT');

export function SelfScaningView({
  state,
  onStart,
  onContinue,
  onShowQr,
  onArchive,
}: SelfScaningViewProps) {
  // An open cart turns the start button into the secondary choice, white with a red border, so
  // that continue stands out with the default look. With no cart the spread below adds nothing and
  // start keeps the default look itself.
  const open = state === 'open';
  return (
    <ScrollView
      testID="screen-selfScaning"
      style={styles.screen}
      contentContainerStyle={styles.content}
    >
      <Icon icon="selfScaningBig" size={dimensions.width / 2} style={styles.picture} />
      {state === 'none' || open ? (
        <View style={styles.block}>
          <Text style={styles.text}>{t('selfScaning.startShopping')}</Text>
          <Button
            title={caps(t('selfScaning.startShoppingButton'))}
            onPress={onStart}
            {...(open
              ? { backgroundColor: colors.white, color: colors.red, rootStyle: styles.secondary }
              : {})}
          />
        </View>
      ) : null}
      {open ? (
        <View style={styles.block}>
          <Text style={styles.text}>{t('selfScaning.continueShoppingText')}</Text>
          <Button title={caps(t('selfScaning.continueShoping'))} onPress={onContinue} />
        </View>
      ) : null}
      {state === 'frozen' ? (
        <View style={styles.block}>
          <Text style={styles.text}>{t('selfScaning.shoppingSuccessfullyClosed')}</Text>
        </View>
      ) : null}
      {state === 'operator' ? (
        <View style={styles.block}>
          <Text style={styles.text}>{t('selfScaning.shoppingOperatorCheckNeededSubtitle')}</Text>
          <Button title={caps(t('selfScaning.showQrcode'))} onPress={onShowQr} />
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('selfScaning.archieveButton')}
        onPress={onArchive}
        style={styles.archive}
      >
        <Icon icon="folder" size={22} />
        <Text style={styles.archiveText}>{t('selfScaning.archieveButton')}</Text>
        <Icon icon="next" size={16} style={styles.next} />
      </Pressable>
    </ScrollView>
  );
}

export default SelfScaningView;
