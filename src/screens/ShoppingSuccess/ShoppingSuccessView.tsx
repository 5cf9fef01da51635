/*
 * Draws the message shown once shopping is closed: a picture, a title, a text and one button. It
 * holds no state and does no navigating, since the press goes straight to the onClose it was
 * given.
 */
import { ScrollView, Text } from 'react-native';

import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { t } from '@/i18n';
import { dimensions } from '@/theme';

import styles from './styles';

export function ShoppingSuccessView({ onClose }: { onClose: () => void }) {
  // A scroll view, so the button can still be reached when a small screen or enlarged text makes
  // the content taller than the window.
  return (
    <ScrollView
      testID="screen-ShoppingSuccess"
      style={styles.screen}
      contentContainerStyle={styles.content}
    >
      <Icon icon="selfScaningBig" size={dimensions.width / 2} style={styles.picture} />
      <Text style={styles.title} accessibilityRole="header">
        {t('selfScaning.shoppingSuccessfullyClosedTitle')}
      </Text>
      <Text style={styles.text}>{t('selfScaning.shoppingSuccessfullyClosedSubtitle')}</Text>
      <Button
        title={t('selfScaning.close').toLocaleUpperCase('it-IT')}
        onPress={onClose}
        rootStyle={styles.button}
      />
    </ScrollView>
  );
}

export default ShoppingSuccessView;
