import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';

import { delay } from '@/api';
import { showFlash } from '@/app/flash';
import type { FidelityStackParamList } from '@/app/navigation/types';
import { withTrackingAccess } from '@/dialogs/withTrackingAccess';
import { digitsOnly } from '@/domain/input';
import { t } from '@/i18n';
import { fidelityOperations, setFidelityCardNumber } from '@/store/fidelity';
import { hasBoundCard, INVALID_CARD_NUMBER, isCardNumber } from '@/store/fidelity/card';
import { selectFidelityCardNumber } from '@/store/fidelity/selectors';
import { selectFidelityBannerPicture } from '@/store/home/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectIsLoggedIn, selectPrincipalCard } from '@/store/persist/selectors';

import FidelityView from './FidelityView';
import styles from './styles';

type Props = NativeStackScreenProps<FidelityStackParamList, 'Fidelity'>;

/** Outcomes show once the overlay has gone. */
const FLASH_PAUSE_MS = 200;
const flash = (message: string) => delay(() => showFlash(message), FLASH_PAUSE_MS);

/** The loyalty tab without a card: bind one by its number, or ask for a new one. */
function Fidelity({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // The modal stack lies over the tabs: it is reached through the root navigator.
  const root = useNavigation();
  const loggedIn = useAppSelector(selectIsLoggedIn);
  const principalCard = useAppSelector(selectPrincipalCard);
  const cardNumber = useAppSelector(selectFidelityCardNumber);
  const bannerImage = useAppSelector(selectFidelityBannerPicture);
  // The number refused for its check digit: its message goes as soon as the number changes,
  // typed or scanned.
  const [refused, setRefused] = useState<string | null>(null);
  const cardError = refused !== null && refused === cardNumber ? INVALID_CARD_NUMBER : undefined;
  // One bind at a time: a second tap while the first is on its way sends nothing.
  const binding = useRef(false);

  useFocusEffect(
    useCallback(() => {
      if (principalCard) navigation.navigate('FidelityDetail');
    }, [principalCard, navigation]),
  );

  const openLogin = () => root.navigate('modalView', { screen: 'login' });

  const onCardNumber = (text: string) => dispatch(setFidelityCardNumber(digitsOnly(text)));

  const onBind = () => {
    if (!loggedIn) {
      openLogin();
      return;
    }
    const number = cardNumber;
    if (!isCardNumber(number)) {
      setRefused(number);
      return;
    }
    if (binding.current) return;
    binding.current = true;
    const done = () => {
      binding.current = false;
    };
    dispatch(
      fidelityOperations.profileCheck(
        () => {
          dispatch(
            fidelityOperations.bindCard(
              { cardCode: number },
              (profile) => {
                done();
                if (hasBoundCard(profile)) {
                  dispatch(setFidelityCardNumber(''));
                  navigation.navigate('FidelityDetail');
                } else flash(t('card.notBound'));
              },
              () => {
                done();
                dispatch(setFidelityCardNumber(''));
                flash(t('fidelity.cardBindingFailed'));
              },
            ),
          );
        },
        () => {
          done();
          root.navigate('modalView', {
            screen: 'fidelityProfile',
            params: { isBindCard: true, bindCardNumber: number, profileCheckSuccess: false },
          });
        },
      ),
    );
  };

  const onRequest = () => {
    if (!loggedIn) {
      openLogin();
      return;
    }
    root.navigate('modalView', { screen: 'fidelityProfile', params: { isNewCard: true } });
  };

  // With a card the tab goes on to the card itself: the binding form under it is never seen.
  if (principalCard) return <View style={styles.root} />;

  return (
    <FidelityView
      navigation={navigation}
      bannerImage={bannerImage}
      cardNumber={cardNumber}
      cardError={cardError}
      onCardNumber={onCardNumber}
      onBind={onBind}
      onRequest={onRequest}
    />
  );
}

// The coupons' tracking request may be shown over the loyalty tab too.
export default withTrackingAccess(Fidelity);
