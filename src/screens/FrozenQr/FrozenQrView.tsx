/*
 * Draws the operator screen from two props alone: a warning, the cart's QR symbol when there is an
 * id, and the button that ends the shopping. It keeps no state and sends nothing itself; a press
 * goes to the caller, which decides what follows. The styles are borrowed from the ShoppingSuccess
 * screen, so a change made there also changes this one.
 */
import { ScrollView, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { t } from '@/i18n';
import styles from '@/screens/ShoppingSuccess/styles';
import { colors, dimensions } from '@/theme';

export type FrozenQrViewProps = {
  /** The cart's id as text, drawn for the operator; '' draws no code. */
  cartId: string;
  /**
   * The button stays in place when no code is drawn, so this can be called while `cartId` is ''.
   */
  onEnd: () => void;
};

export function FrozenQrView({ cartId, onEnd }: FrozenQrViewProps) {
  return (
    <ScrollView
      testID="screen-FrozenQr"
      style={styles.screen}
      contentContainerStyle={styles.content}
    >
      <Icon icon="iconOperator" size={dimensions.width * 0.3} style={styles.operatorPicture} />
      <Text style={styles.title} accessibilityRole="header">
        {t('selfScaning.warning')}
      </Text>
      <Text style={styles.text}>{t('selfScaning.shoppingOperatorCheckNeededSubtitle')}</Text>
      {cartId ? (
        <View
          style={styles.qr}
          testID="operator-qr"
          accessible
          accessibilityRole="image"
          accessibilityLabel={t('shopping.operatorQr')}
        >
          <QRCode
            value={cartId}
            size={dimensions.width / 2}
            color={colors.black}
            backgroundColor={colors.white}
            ecl="M"
            quietZone={8}
          />
        </View>
      ) : null}
      <Button title={t('selfScaning.endButtonText')} onPress={onEnd} rootStyle={styles.button} />
    </ScrollView>
  );
}

export default FrozenQrView;
