/*
 * Runs the sign-up form: it fetches the stores, holds the typed values in react-hook-form and
 * hands `RegisterView` what to draw. Choices of store and consent go through `onStore` and
 * `onConsent`, which keep a local copy beside the form value. A submit passes the schema first,
 * then `submit` dispatches the signup, with `pending` held until one of its two callbacks runs.
 * Success opens the dialog whose confirmation goes home; failure ends in a flash and leaves the
 * form on screen.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import { delay } from '@/api';
import { showFlash } from '@/app/flash';
import { goHome } from '@/app/navigation/home';
import type { ModalStackParamList } from '@/app/navigation/types';
import type { ConsentKey } from '@/components/PrivacyConsents';
import { withActionResponse, type ActionDialogRecord } from '@/dialogs/withActionResponse';
import { t } from '@/i18n';
import { appOperations } from '@/store/app';
import { selectRegisterInitialValues } from '@/store/app/selectors';
import { flyerOperations } from '@/store/flyer';
import { selectStoreChoices, type StoreChoice } from '@/store/flyer/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import RegisterView from './RegisterView';
import { registerSchema, type RegisterForm } from './schema';

type ScreenProps = NativeStackScreenProps<ModalStackParamList, 'register'>;

/**
 * The two dialog props come from the `withActionResponse` wrapper, so the exported screen takes
 * the navigation props alone.
 */
type Props = ScreenProps & {
  withActionDialog: ActionDialogRecord;
  setwithActionDialog: (record: ActionDialogRecord) => void;
};

const FLASH_AFTER_MS = 200;

function Register({ navigation, setwithActionDialog }: Props) {
  const dispatch = useAppDispatch();
  const initialValues = useAppSelector(selectRegisterInitialValues);
  const stores = useAppSelector(selectStoreChoices);
  // An empty `value` means nothing has been picked on this screen yet; `chosenStore` tests for it.
  const [selectedStore, setSelectedStore] = useState<StoreChoice>({ value: '', label: '' });
  // Consents changed on this screen, used only to decide whether a consent message is hidden.
  const [privacy, setPrivacy] = useState<Partial<Record<ConsentKey, boolean>>>({});
  // A ref, not state: a second press must see the new value at once, without waiting for a render.
  const pending = useRef(false);

  // The start values are read at the first render; a later change in the store does not refill the
  // form.
  const { control, handleSubmit, trigger, setValue, setFocus, formState } = useForm<RegisterForm>({
    resolver: yupResolver(registerSchema),
    mode: 'all',
    defaultValues: initialValues,
  });
  const values = useWatch({ control });
  const { errors, isDirty } = formState;

  useEffect(() => {
    dispatch(flyerOperations.fetchStores(''));
  }, [dispatch]);

  // The store and the consents are no text to leave: their messages stand from the first change
  // of the form on, so the customer sees why the button stays grey.
  useEffect(() => {
    if (isDirty) void trigger(['storeId', 'accept1', 'accept2']);
  }, [isDirty, trigger]);

  // A password changed after its confirmation was typed decides whether the two still match.
  const password = values.password;
  useEffect(() => {
    // Skipped while the confirmation equals its start value, so typing the first password raises
    // no message below it. With "abcdefgh" in both fields, adding a letter to the password alone
    // brings up the mismatch.
    if (formState.dirtyFields.confirmPassword) void trigger('confirmPassword');
  }, [password, formState.dirtyFields.confirmPassword, trigger]);

  // A pick made here wins. Otherwise a `storeId` from the start values is looked up in the list,
  // which gives null until a matching store has loaded.
  const chosenStore =
    selectedStore.value !== ''
      ? selectedStore
      : (stores.find((store) => store.value === values.storeId) ?? null);

  const onStore = useCallback(
    (store: StoreChoice) => {
      setSelectedStore({ value: store.value, label: store.label });
      setValue('storeId', store.value, { shouldValidate: true, shouldDirty: true });
    },
    [setValue],
  );

  const onConsent = useCallback(
    (key: ConsentKey, value: boolean) => {
      // Set at once, while the validation started by `setValue` ends later: a ticked consent drops
      // its message without waiting for it. Unticking stores false and lets the message show
      // again.
      setPrivacy((current) => ({ ...current, [key]: value }));
      setValue(key, value, { shouldValidate: true, shouldDirty: true });
    },
    [setValue],
  );

  const submit = useCallback(
    (form: RegisterForm) => {
      // Each press is validated on its own, so two quick ones can both get here; the second stops
      // at this check.
      if (pending.current) return;
      pending.current = true;
      dispatch(
        appOperations.signup(
          form,
          () => {
            pending.current = false;
            setwithActionDialog({ visible: true, onConfirmCallback: () => goHome(navigation) });
          },
          (message?: string) => {
            pending.current = false;
            // A missing or blank message, such as "  ", gives the generic text. The trim is only a
            // test: a real message is shown with its spaces.
            const text =
              typeof message === 'string' && message.trim() ? message : t('common.genericError');
            delay(() => showFlash(text, 'danger'), FLASH_AFTER_MS);
          },
        ),
      );
    },
    [dispatch, navigation, setwithActionDialog],
  );

  const onSubmit = useCallback(() => {
    // `handleSubmit` returns a handler, called here straight away; `submit` runs only if the
    // values pass, and gets them as the schema cast them, with the email trimmed.
    void handleSubmit(submit)();
  }, [handleSubmit, submit]);

  const allEmpty = !values.email && !values.password && !values.confirmPassword && !values.storeId;
  // Decided from the values as they stand, not from the form's own validity flag: that flag is
  // set by whichever validation finishes last, and a loss of focus that races a change (a
  // browser filling the fields in) can leave it stale.
  const valid = useMemo(() => registerSchema.isValidSync(values), [values]);

  return (
    <RegisterView
      control={control}
      stores={stores}
      selectedStore={chosenStore}
      onStore={onStore}
      storeError={errors.storeId?.message}
      consents={{
        accept1: values.accept1 === true,
        accept2: values.accept2 === true,
        accept3: values.accept3 === true,
      }}
      consentErrors={{
        accept1: privacy.accept1 ? undefined : errors.accept1?.message,
        accept2: privacy.accept2 ? undefined : errors.accept2?.message,
      }}
      onConsent={onConsent}
      onEmailNext={() => setFocus('password')}
      onPasswordNext={() => setFocus('confirmPassword')}
      submitDisabled={allEmpty || !valid}
      onSubmit={onSubmit}
    />
  );
}

/**
 * Wrapped once at module level: wrapping during a render would make a new component type each time
 * and remount the form, losing what was typed.
 */
const RegisterWithDialog = withActionResponse(Register, { visible: false });

export default function RegisterScreen(props: ScreenProps) {
  return <RegisterWithDialog {...props} />;
}
