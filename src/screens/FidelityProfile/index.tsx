/*
 * Collects the card holder's data, saves it to the profile and then binds, replaces or requests a
 * card, depending on the route params. The form is filled once from the stored profile, and that
 * same snapshot is the base of the record sent and the state restored when saving fails. The card
 * call runs only after a successful save, and a profile with a bound card in its answer leads to
 * the card screen. Every failure flashes a text and leaves the customer on the form.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import { delay } from '@/api';
import { showFlash } from '@/app/flash';
import type { ModalStackParamList } from '@/app/navigation/types';
import type { ConsentKey } from '@/components/PrivacyConsents';
import { t } from '@/i18n';
import {
  birthDateForRequest,
  genderFlags,
  genderToSend,
  pickGender,
  toSsnCode,
} from '@/screens/Profile/fields';
import { appOperations } from '@/store/app';
import { fidelityOperations, setFidelityCardNumber } from '@/store/fidelity';
import { hasBoundCard } from '@/store/fidelity/card';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectProfile } from '@/store/persist/selectors';
import type { Profile } from '@/store/types/profile';

import FidelityProfileView from './FidelityProfileView';
import { cardHolderSchema, valuesOf, type CardHolderValues } from './form';

type Props = NativeStackScreenProps<ModalStackParamList, 'fidelityProfile'>;

const FLASH_PAUSE_MS = 200;
/**
 * An empty or missing message falls back to the generic card text, so a flash is never blank.
 */
const flash = (message: string | undefined) =>
  delay(() => showFlash(message || t('card.genericError')), FLASH_PAUSE_MS);

type Mode = 'bind' | 'replace' | 'new';

/**
 * The first flag that is set wins, binding before new. Anything else counts as a replacement, even
 * when there are no params at all.
 */
function modeOf(params: Props['route']['params']): Mode {
  if (params?.isBindCard) return 'bind';
  if (params?.isNewCard) return 'new';
  return 'replace';
}

/**
 * Looked up once, when the module loads, not on each render.
 */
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
  // Read from the route params rather than the store, so clearing the stored number does not
  // change it: after a failed bind, a new attempt still sends the same card.
  const bindCardNumber = typeof params?.bindCardNumber === 'string' ? params.bindCardNumber : '';
  const stored = useAppSelector(selectProfile) as Profile | undefined;
  // The form starts from the profile as it was when it opened and does not follow it after.
  const [start] = useState(() => ({
    profile: stored ?? {},
    values: valuesOf(stored),
    gender: genderFlags(stored?.gender),
    isEditable: !(stored?.firstName && stored?.lastName),
    // When binding, the stored consents apply unseen; a profile without them would leave the
    // button disabled with nothing to tick, so then they are asked for here too.
    showConsents: mode !== 'bind' || !(stored?.accept1 === true && stored?.accept2 === true),
  }));
  // Kept beside the form, since the schema has no gender; a reset of the form does not touch it
  // and has to be matched by hand.
  const [gender, setGender] = useState(start.gender);
  // A ref rather than state, because a second tap may come before the next render and must already
  // see the change.
  const sending = useRef(false);

  const { control, formState, handleSubmit, reset, setFocus, setValue, trigger } =
    useForm<CardHolderValues>({
      mode: 'all',
      resolver: yupResolver(cardHolderSchema) as never,
      defaultValues: start.values,
    });
  const values = useWatch({ control }) as CardHolderValues;

  // Checked at once, so every message shows from the start.
  useEffect(() => {
    // With mode "all" the form would otherwise wait for the first change or blur before showing a
    // message.
    void trigger();
  }, [trigger]);

  // The picker is not tied to `control`, so its value is set here, with validation asked for
  // explicitly; without it the old message would stay.
  const onBirthDate = useCallback(
    (date: Date) =>
      setValue('birthDate', date, { shouldValidate: true, shouldDirty: true, shouldTouch: true }),
    [setValue],
  );
  const onConsent = useCallback(
    (key: ConsentKey, value: boolean) =>
      setValue(key, value, { shouldValidate: true, shouldDirty: true, shouldTouch: true }),
    [setValue],
  );

  // Decided from the values as they stand (as the profile screen does), not from the form's
  // validity flag, which the last validation to finish sets.
  const valid = useMemo(() => cardHolderSchema.isValidSync(values), [values]);
  const address = values.address ?? {};
  const filled = (text: unknown) => typeof text === 'string' && text !== '';
  // The filled checks look at the raw values, so a field left undefined or empty disables the
  // button whatever the schema makes of it.
  const canSubmit =
    filled(values.firstName) &&
    filled(values.lastName) &&
    [address.address, address.streetNumber, address.zip, address.city, address.county].every(
      filled,
    ) &&
    values.accept1 === true &&
    values.accept2 === true &&
    valid;

  // `pop` goes back to the screen already in the stack instead of stacking a second one on top of
  // this form.
  const showCard = () =>
    root.navigate(
      'main',
      { screen: 'Fidelity', params: { screen: 'FidelityDetail', pop: true } },
      { pop: true },
    );

  // Called only after the profile was saved. The promise is handed back so that `submit` stays
  // locked until the card call has ended too.
  const changeCard = (): Promise<void> => {
    if (mode === 'bind') {
      return dispatch(
        fidelityOperations.bindCard(
          { cardCode: bindCardNumber },
          (profile) => {
            // An accepted bind can still come back without a card; the form then stays open and
            // the stored number is kept.
            if (hasBoundCard(profile)) {
              showCard();
              dispatch(setFidelityCardNumber(''));
            } else flash(t('card.notBound'));
          },
          () => {
            flash(t('fidelity.cardBindingFailed'));
            dispatch(setFidelityCardNumber(''));
          },
        ),
      );
    }
    // Replacing and requesting differ only in the operation and in the text for an answer without
    // a card, so they share the handling below.
    const [operation, noCard] =
      mode === 'replace'
        ? [fidelityOperations.replaceCard, t('common.genericError')]
        : [fidelityOperations.requestNewCard, t('card.newCardMissing')];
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

  // Reached through `handleSubmit`, which calls it only with values that passed the schema; the
  // parameter hides the outer `valid` flag.
  const submit = async (valid: CardHolderValues) => {
    // One request at a time: a second tap while the first is on its way sends nothing.
    if (sending.current) return;
    sending.current = true;
    // Starts from the snapshot so that fields the form does not show, such as the preferences, are
    // carried over; the later lines override it. The address is merged in the same way, and an
    // unreadable birth date falls back to the stored one.
    const record: Profile = {
      ...start.profile,
      firstName: valid.firstName,
      lastName: valid.lastName,
      birthDate: birthDateForRequest(valid.birthDate) ?? start.profile.birthDate,
      ssnCode: toSsnCode(valid.ssnCode),
      address: { ...(start.profile.address ?? {}), ...valid.address },
      accept1: valid.accept1,
      accept2: valid.accept2,
      accept3: valid.accept3,
    };
    // Undefined means there is nothing to send, and the record then keeps the gender it got from
    // the snapshot.
    const sentGender = genderToSend(gender, start.profile.gender);
    if (sentGender !== undefined) record.gender = sentGender;
    try {
      // The outcome arrives through the callbacks, so this flag carries it past the `await`.
      let saved = false;
      await dispatch(
        appOperations.updateProfile(
          record,
          () => {
            saved = true;
          },
          () => {
            // The form, the gender and the messages are put back together: the reset clears the
            // errors, so they are worked out again for the restored values.
            reset(start.values);
            setGender(start.gender);
            void trigger();
            flash(t('profile.alert.failure'));
          },
        ),
      );
      // Waited for inside the `try`, so the lock covers both requests.
      if (saved) await changeCard();
    } finally {
      // Released on every way out, a thrown error included; otherwise the button would do nothing
      // from then on.
      sending.current = false;
    }
  };

  return (
    <FidelityProfileView
      subHeading={subHeadings[mode]}
      bindCardNumber={mode === 'bind' ? bindCardNumber : undefined}
      control={control}
      errors={{
        birthDate: formState.errors.birthDate?.message,
        accept1: formState.errors.accept1?.message,
        accept2: formState.errors.accept2?.message,
      }}
      isEditable={start.isEditable}
      birthDate={values.birthDate}
      onBirthDate={onBirthDate}
      isMale={gender.isMale}
      isFemale={gender.isFemale}
      onGender={(type) => setGender(pickGender(type))}
      consents={
        start.showConsents
          ? {
              accept1: values.accept1 === true,
              accept2: values.accept2 === true,
              accept3: values.accept3 === true,
            }
          : null
      }
      onConsent={onConsent}
      canSubmit={canSubmit}
      onSubmit={() => void handleSubmit(submit)()}
      focus={(field) => setFocus(field)}
    />
  );
}
