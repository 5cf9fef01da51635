import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import { delay } from '../../api';
import { showFlash } from '../../app/flash';
import type { ModalStackParamList } from '../../app/navigation/types';
import { config } from '../../config';
import { birthDateText } from '../../forms/profileRules';
import { t } from '../../i18n';
import { linking } from '../../platform/linking';
import { appOperations } from '../../store/app';
import {
  fidelityOperations,
  GENERIC_FIDELITY_ERROR,
  setFidelityCardNumber,
} from '../../store/fidelity';
import { hasBoundCard } from '../../store/fidelity/card';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectProfile } from '../../store/selectors';
import type { Profile } from '../../store/types/profile';
import FidelityProfileView from './FidelityProfileView';
import { cardHolderSchema, genderOf, valuesOf, type CardHolderValues, type Gender } from './form';

type Props = NativeStackScreenProps<ModalStackParamList, 'fidelityProfile'>;

const FLASH_PAUSE_MS = 200;
const flash = (message: string | undefined) =>
  delay(() => showFlash(message || GENERIC_FIDELITY_ERROR), FLASH_PAUSE_MS);

type Mode = 'bind' | 'replace' | 'new';

function modeOf(params: Props['route']['params']): Mode {
  if (params?.isBindCard) return 'bind';
  if (params?.isNewCard) return 'new';
  return 'replace';
}

const subHeadings: Record<Mode, string> = {
  bind: t('fidelity.bindCardProfileSubHeading'),
  replace: t('fidelity.replaceCardProfileSubHeading'),
  new: t('fidelity.requestCardProfileSubHeading'),
};

/** The card holder's data, collected before a card is bound, requested or replaced. */
export default function FidelityProfile({ route }: Props) {
  const dispatch = useAppDispatch();
  const root = useNavigation();
  const params = route.params;
  const mode = modeOf(params);
  const bindCardNumber = typeof params?.bindCardNumber === 'string' ? params.bindCardNumber : '';
  const stored = useAppSelector(selectProfile) as Profile | undefined;
  // The form starts from the profile as it was when it opened and does not follow it after.
  const [start] = useState(() => ({
    profile: stored ?? {},
    values: valuesOf(stored),
    gender: genderOf(stored),
    isEditable: !(stored?.firstName && stored?.lastName),
    // When binding, the stored consents apply unseen; a profile without them would leave the
    // button disabled with nothing to tick, so then they are asked for here too.
    showConsents: mode !== 'bind' || !(stored?.accept1 === true && stored?.accept2 === true),
  }));
  const [gender, setGender] = useState<Gender>(start.gender);
  const sending = useRef(false);

  const form = useForm<CardHolderValues>({
    mode: 'all',
    resolver: yupResolver(cardHolderSchema) as never,
    defaultValues: start.values,
  });
  const { control, formState, handleSubmit, reset, setFocus, trigger } = form;
  const values = useWatch({ control });

  // Checked at once, so every message shows from the start.
  useEffect(() => {
    void trigger();
  }, [trigger]);

  const address = values.address ?? {};
  const filled = (text: unknown) => typeof text === 'string' && text !== '';
  const canSubmit =
    filled(values.firstName) &&
    filled(values.lastName) &&
    [address.address, address.streetNumber, address.zip, address.city, address.county].every(
      filled,
    ) &&
    values.accept1 === true &&
    values.accept2 === true &&
    formState.isValid;

  const showCard = () =>
    root.navigate(
      'main',
      { screen: 'Fidelity', params: { screen: 'FidelityDetail', pop: true } },
      { pop: true },
    );

  const changeCard = (): Promise<void> => {
    if (mode === 'bind') {
      return dispatch(
        fidelityOperations.bindCard(
          { cardCode: bindCardNumber },
          (profile) => {
            if (hasBoundCard(profile)) {
              showCard();
              dispatch(setFidelityCardNumber(''));
            } else flash('Card did not bind!');
          },
          () => {
            flash(t('fidelity.cardBindingFailed'));
            dispatch(setFidelityCardNumber(''));
          },
        ),
      );
    }
    const [operation, noCard] =
      mode === 'replace'
        ? [fidelityOperations.replaceCard, 'Something went wrong!']
        : [fidelityOperations.requestNewCard, 'Card not found!'];
    return dispatch(
      operation(
        (profile) => {
          if (hasBoundCard(profile)) showCard();
          else flash(noCard);
        },
        (message) => flash(message),
      ),
    );
  };

  const submit = async (valid: CardHolderValues) => {
    // One request at a time: a second tap while the first is on its way sends nothing.
    if (sending.current) return;
    sending.current = true;
    const record: Profile = {
      ...start.profile,
      firstName: valid.firstName,
      lastName: valid.lastName,
      birthDate: valid.birthDate ? birthDateText(valid.birthDate) : start.profile.birthDate,
      ssnCode: valid.ssnCode,
      address: { ...(start.profile.address ?? {}), ...valid.address },
      accept1: valid.accept1,
      accept2: valid.accept2,
      accept3: valid.accept3,
    };
    if (gender) record.gender = gender === 'male' ? 'MALE' : 'FEMALE';
    try {
      let saved = false;
      await dispatch(
        appOperations.updateProfile(
          record,
          () => {
            saved = true;
          },
          () => {
            reset(start.values);
            setGender(start.gender);
            void trigger();
            flash(t('profile.alert.failure'));
          },
        ),
      );
      if (saved) await changeCard();
    } finally {
      sending.current = false;
    }
  };

  const onPrivacy = async () => {
    if (await linking.canOpenURL(config.PRIVACY_URL)) await linking.openURL(config.PRIVACY_URL);
  };

  return (
    <FidelityProfileView
      subHeading={subHeadings[mode]}
      bindCardNumber={mode === 'bind' ? bindCardNumber : undefined}
      showConsents={start.showConsents}
      control={control}
      errors={formState.errors}
      isEditable={start.isEditable}
      gender={gender}
      canSubmit={canSubmit}
      onGender={setGender}
      onPrivacy={() => void onPrivacy()}
      onSubmit={() => void handleSubmit(submit)()}
      focus={(field) => setFocus(field)}
    />
  );
}
