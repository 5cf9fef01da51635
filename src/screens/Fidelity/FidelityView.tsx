/*
 * Draws the card binding form and passes user actions out through its props, keeping no state of
 * its own. The number comes in as cardNumber and edits go out through onCardNumber, so the owner
 * decides what the field holds. The length of 13 stands both in the field's maxLength and in the
 * bind button's disabled test, and the two must change together: a shorter maxLength would leave
 * the button disabled for good.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image, ScrollView, Text, View } from 'react-native';

import { images } from '@/assets';
import { AvoidKeyboardIOS } from '@/components/AvoidKeyboardIOS';
import { Button } from '@/components/Button';
import { RemoteImage } from '@/components/RemoteImage';
import { ScanInput } from '@/components/ScanInput';
import { t } from '@/i18n';

import styles from './styles';

export type FidelityViewProps = {
  /**
   * Not used by the view itself, just handed on to ScanInput.
   */
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'navigate'>;
  /**
   * An empty string leaves the banner out.
   */
  bannerImage: string;
  cardNumber: string;
  cardError?: string;
  onCardNumber: (text: string) => void;
  /**
   * Reachable on length alone: the login and the check digit are left to the handler.
   */
  onBind: () => void;
  /**
   * Its button does not depend on the number, so this can fire with an empty field.
   */
  onRequest: () => void;
};

export default function FidelityView({
  navigation,
  bannerImage,
  cardNumber,
  cardError,
  onCardNumber,
  onBind,
  onRequest,
}: FidelityViewProps) {
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      bounces={false}
      keyboardShouldPersistTaps="handled"
      testID="screen-Fidelity"
    >
      {bannerImage ? <RemoteImage uri={bannerImage} style={styles.banner} /> : null}
      <Image
        source={images.fidelityMain}
        style={styles.picture}
        resizeMode="stretch"
        accessible={false}
        aria-hidden
      />
      <View style={styles.body}>
        <Text style={styles.text}>{t('fidelity.fidelityText')}</Text>
        <ScanInput
          navigation={navigation}
          value={cardNumber}
          onChangeText={onCardNumber}
          keyboardType="numeric"
          inputMode="numeric"
          maxLength={13}
          autoCapitalize="none"
          autoCorrect={false}
          error={cardError}
          style={styles.field}
        />
        <Button
          title={t('fidelity.matchCard')}
          disabled={cardNumber.length !== 13}
          onPress={onBind}
        />
        <View style={styles.divider} accessible={false}>
          <View style={styles.line} />
          <Text style={styles.or}>{t('card.or')}</Text>
          <View style={styles.line} />
        </View>
        <Button title={t('fidelity.requestCard')} onPress={onRequest} />
      </View>
      <AvoidKeyboardIOS keyboardVerticalOffset={80} />
    </ScrollView>
  );
}
