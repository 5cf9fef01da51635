/*
 * Asks for a password reset email for one address. The form validates, `submit` dispatches the
 * request, and `pending` blocks a second one until a callback runs. Success opens the dialog, and
 * its confirmation leads home. Failure saves the address in the app slice as the next start value
 * and shows a generic flash after a delay.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import { delay } from '@/api';
import { showFlash } from '@/app/flash';
import { goHome } from '@/app/navigation/home';
import type { ModalStackParamList } from '@/app/navigation/types';
import { withActionResponse, type ActionDialogRecord } from '@/dialogs/withActionResponse';
import { t } from '@/i18n';
import { appOperations, forgotPasswordFailed } from '@/store/app';
import { selectForgotPasswordInitialValues } from '@/store/app/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import ResetPasswordView from './ResetPasswordView';
import { resetSchema, type ResetForm } from './schema';

type ScreenProps = NativeStackScreenProps<ModalStackParamList, 'ResetPassword'>;

/**
 * The dialog props are added by `withActionResponse`; callers of the screen pass only the
 * navigation props.
 */
type Props = ScreenProps & {
  withActionDialog: ActionDialogRecord;
  setwithActionDialog: (record: ActionDialogRecord) => void;
};

/** The flash comes once the overlay has gone: 1000 ms, then 200 ms more. */
const FLASH_AFTER_MS = 1000 + 200;

function ResetPassword({ navigation, setwithActionDialog }: Props) {
  const dispatch = useAppDispatch();
  const initialValues = useAppSelector(selectForgotPasswordInitialValues);
  // Kept in a ref so that a second press sees it before any render.
  const pending = useRef(false);

  // Start values count only at mount: saving the address after a failure does not reset the field
  // being edited.
  const { control, handleSubmit } = useForm<ResetForm>({
    resolver: yupResolver(resetSchema),
    mode: 'all',
    defaultValues: initialValues,
  });
  const email = useWatch({ control, name: 'email' });

  const submit = useCallback(
    (values: ResetForm) => {
      // Both callbacks release the flag, so the customer can send again after a failure.
      if (pending.current) return;
      pending.current = true;
      dispatch(
        appOperations.forgotPassword(
          { email: values.email },
          () => {
            pending.current = false;
            setwithActionDialog({
              visible: true,
              withReset: true,
              onConfirmCallback: () => goHome(navigation),
            });
          },
          () => {
            pending.current = false;
            // Saved in the store because the form's own state is lost when the screen unmounts;
            // reopening it then starts from this address.
            dispatch(forgotPasswordFailed({ email: values.email }));
            delay(() => showFlash(t('common.genericError'), 'danger'), FLASH_AFTER_MS);
          },
        ),
      );
    },
    [dispatch, navigation, setwithActionDialog],
  );

  const onSubmit = useCallback(() => {
    void handleSubmit(submit)();
  }, [handleSubmit, submit]);

  // Decided from the values as they stand, not from the form's own validity flag: that flag is
  // set by whichever validation finishes last, and a loss of focus that races a change (a
  // browser filling the fields in) can leave it stale.
  const valid = useMemo(() => resetSchema.isValidSync({ email }), [email]);

  return (
    <ResetPasswordView control={control} submitDisabled={!email || !valid} onSubmit={onSubmit} />
  );
}

/**
 * Built once, outside any render, so the wrapped screen keeps its identity and the form is not
 * remounted.
 */
const ResetPasswordWithDialog = withActionResponse(ResetPassword, {
  visible: false,
  withReset: true,
});

export default function ResetPasswordScreen(props: ScreenProps) {
  return <ResetPasswordWithDialog {...props} />;
}
