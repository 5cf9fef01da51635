/*
 * Lets a customer edit and save the stored profile, or ask for its deletion. The stored record is
 * copied once into form values, edited through ProfileView, and on saving merged back over that
 * same starting record before it is dispatched. Gender lives outside the form, in its own state,
 * and joins the record only at that point. Both buttons are gated by a synchronous run of the
 * schema over the watched values, while the messages shown come from the form's own validation.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import { delay } from '@/api';
import { showFlash } from '@/app/flash';
import type { SharedScreenProps } from '@/app/navigation/types';
import { withDeleteProfileModal, type DeleteProfileRecord } from '@/dialogs/withDeleteProfileModal';
import { t } from '@/i18n';
import { appOperations } from '@/store/app';
import { fidelityOperations } from '@/store/fidelity';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setIsProfileUpdated } from '@/store/persist';
import { selectPrincipalCard, selectProfile } from '@/store/persist/selectors';
import type { Profile as ProfileRecord } from '@/store/types/profile';

import {
  addressForm,
  birthDateForRequest,
  genderFlags,
  genderToSend,
  pickGender,
  toSsnCode,
} from './fields';
import ProfileView from './ProfileView';
import { profileSchema, type ProfileForm } from './schema';

type ScreenProps = SharedScreenProps<'Profile'>;

/**
 * The wrapper at the bottom adds the dialog's record and its setter to the navigation props;
 * Profile itself uses only the setter.
 */
type Props = ScreenProps & {
  withDeleteProfileModal: DeleteProfileRecord;
  setwithDeleteProfileModal: (record: DeleteProfileRecord) => void;
};

/**
 * Passed to delay before the flash of a failed save and before both deletion outcomes; a
 * successful save goes back without one.
 */
const FLASH_AFTER_MS = 200;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The form's copy of a stored profile; a missing or malformed field starts empty. */
export function profileForm(profile: ProfileRecord | undefined): ProfileForm {
  const p = profile ?? {};
  // Consents count only a literal true, so a stored 'true' or 1 starts unticked. An empty birth
  // date becomes null, the same as a missing one.
  return {
    firstName: text(p.firstName),
    lastName: text(p.lastName),
    birthDate: typeof p.birthDate === 'string' && p.birthDate !== '' ? p.birthDate : null,
    ssnCode: toSsnCode(text(p.ssnCode)),
    mobilePhone: text(p.mobilePhone),
    email: text(p.email),
    address: addressForm(p),
    accept1: p.accept1 === true,
    accept2: p.accept2 === true,
    accept3: p.accept3 === true,
  };
}

function Profile({ navigation, setwithDeleteProfileModal }: Props) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector(selectProfile);
  const principalCard = useAppSelector(selectPrincipalCard);
  // Read once: the form starts from the profile as it is when the screen opens.
  const [start] = useState(() => ({ profile: stored, values: profileForm(stored) }));
  // Fixed while the screen is mounted: true when the first or last name was empty at the start, so
  // typing the missing name does not flip it halfway through.
  const [isEditable] = useState(() => !(start.values.firstName && start.values.lastName));
  // A stored gender that is neither male nor female leaves both flags false; until one is picked,
  // saving sends the stored text back unchanged.
  const [gender, setGender] = useState(() => genderFlags(start.profile?.gender));
  // A ref rather than state, because a second save can start before any re-render and must already
  // see it. Both callbacks of the update clear it, or no later save would go out.
  const pending = useRef(false);

  const { control, handleSubmit, trigger, setValue, setFocus, formState } = useForm<ProfileForm>({
    resolver: yupResolver(profileSchema),
    mode: 'all',
    defaultValues: start.values,
  });
  const values = useWatch({ control });

  // Validates on opening, so that a profile stored incomplete shows its errors before any field is
  // touched.
  useEffect(() => {
    void trigger();
  }, [trigger]);

  const save = useCallback(
    (form: ProfileForm) => {
      if (pending.current) return;
      pending.current = true;
      const base = start.profile ?? {};
      // The order matters: the starting record keeps what the form does not hold, the form
      // overrides it, and the four fields named last override both. The address is merged one
      // level deeper, since a plain spread would drop any stored part that the form does not have.
      const record: ProfileRecord = {
        ...base,
        ...form,
        address: { ...(base.address ?? {}), ...form.address },
        ssnCode: toSsnCode(form.ssnCode),
        birthDate: birthDateForRequest(form.birthDate),
        gender: genderToSend(gender, base.gender),
      };
      dispatch(
        appOperations.updateProfile(
          record,
          () => {
            pending.current = false;
            // Only a principal card starting with these digits has the profile checked again; the
            // screen goes back without waiting for the outcome.
            if (principalCard.startsWith('04')) {
              dispatch(
                fidelityOperations.profileCheck(
                  () => dispatch(setIsProfileUpdated(true)),
                  () => dispatch(setIsProfileUpdated(false)),
                ),
              );
            }
            navigation.goBack();
          },
          (message) => {
            pending.current = false;
            // Nothing was saved, and nothing typed is lost: the form keeps its values, ready to
            // be sent again; only a saved profile replaces them.
            delay(() => showFlash(message || t('profile.alert.failure'), 'danger'), FLASH_AFTER_MS);
          },
        ),
      );
    },
    [dispatch, gender, navigation, principalCard, start],
  );

  // handleSubmit returns a handler, called at once here; save runs only when the resolver accepts
  // the values.
  const onSave = useCallback(() => {
    void handleSubmit(save)();
  }, [handleSubmit, save]);

  const onDelete = useCallback(() => {
    setwithDeleteProfileModal({
      visible: true,
      title: t('account.deleteProfileTitle'),
      subTitle: t('profile.deleteProfile'),
      // Pressing delete only fills in the dialog; the request leaves from this callback.
      onConfirmCallback: () => {
        dispatch(
          appOperations.deleteProfile(
            undefined,
            () => delay(() => showFlash(t('account.deleteProfileSent'), 'success'), FLASH_AFTER_MS),
            () =>
              delay(() => showFlash(t('account.deleteProfileFailed'), 'danger'), FLASH_AFTER_MS),
          ),
        );
      },
    });
  }, [dispatch, setwithDeleteProfileModal]);

  // setValue neither validates nor marks a field by default, so the options ask for what a typed
  // input would get.
  const onBirthDate = useCallback(
    (date: Date) =>
      setValue('birthDate', date, { shouldValidate: true, shouldDirty: true, shouldTouch: true }),
    [setValue],
  );

  const onConsent = useCallback(
    (key: 'accept1' | 'accept2' | 'accept3', value: boolean) =>
      setValue(key, value, { shouldValidate: true, shouldDirty: true, shouldTouch: true }),
    [setValue],
  );

  const namesGiven = Boolean(values.firstName) && Boolean(values.lastName);
  // Decided from the values as they stand, not from the form's own validity flag: that flag is
  // set by whichever validation finishes last, and a loss of focus that races a change (a
  // browser filling the fields in) can leave it stale.
  const valid = useMemo(() => profileSchema.isValidSync(values), [values]);

  return (
    <ProfileView
      control={control}
      errors={{
        birthDate: formState.errors.birthDate?.message,
        accept1: formState.errors.accept1?.message,
      }}
      isEditable={isEditable}
      birthDate={values.birthDate}
      onBirthDate={onBirthDate}
      isMale={gender.isMale}
      isFemale={gender.isFemale}
      onGender={(type) => setGender(pickGender(type))}
      consents={{
        accept1: values.accept1 === true,
        accept2: values.accept2 === true,
        accept3: values.accept3 === true,
      }}
      onConsent={onConsent}
      focus={setFocus}
      saveDisabled={!(namesGiven && values.accept1 === true && valid)}
      onSave={onSave}
      deleteDisabled={!(namesGiven && valid)}
      onDelete={onDelete}
    />
  );
}

/**
 * Wrapped once, outside any render: a new component type on each render would remount the screen
 * and lose what was typed.
 */
const ProfileWithDialog = withDeleteProfileModal(Profile, { visible: false });

export default function ProfileScreen(props: ScreenProps) {
  return <ProfileWithDialog {...props} />;
}
