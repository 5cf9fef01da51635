import { yupResolver } from '@hookform/resolvers/yup';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import { delay } from '@/api';
import { showFlash } from '@/app/flash';
import { followsLogin, stateOfAddress } from '@/app/navigation/linking';
import { navigationRef } from '@/app/navigation/navigationRef';
import type { ModalStackParamList } from '@/app/navigation/types';
import { t } from '@/i18n';
import { appOperations, loginFailed } from '@/store/app';
import { selectLoginInitialValues } from '@/store/app/selectors';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { setFirstLoggedIn } from '@/store/menu';
import { notificationOperation } from '@/store/notification';
import { selectTabAccess } from '@/store/persist/selectors';

import LoginView from './LoginView';
import { loginSchema, type LoginForm } from './schema';

type Props = NativeStackScreenProps<ModalStackParamList, 'loginModal'>;

/** The flash comes once the overlay has gone: 1000 ms, then 200 ms more. */
const FLASH_AFTER_MS = 1000 + 200;

export default function Login({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const next = route.params?.next;
  const initialValues = useAppSelector(selectLoginInitialValues);
  const [showUsernameError, setShowUsernameError] = useState(false);
  const [showPasswordError, setShowPasswordError] = useState(false);
  // One request per submission, however often the button is tapped before the overlay shows.
  const pending = useRef(false);

  const { control, handleSubmit, trigger, reset, setFocus } = useForm<LoginForm>({
    resolver: yupResolver(loginSchema),
    mode: 'all',
    defaultValues: initialValues,
  });
  const [username, password] = useWatch({ control, name: ['username', 'password'] });

  useEffect(() => {
    void trigger();
  }, [trigger]);

  const failed = useCallback(
    (typed: LoginForm, text: string, keepPassword: boolean) => {
      pending.current = false;
      // The store never holds the password: a screen opened again starts with the e-mail only.
      dispatch(loginFailed({ username: typed.username, password: '' }));
      reset({ username: typed.username, password: keepPassword ? typed.password : '' });
      void trigger();
      delay(() => showFlash(text, 'danger'), FLASH_AFTER_MS);
    },
    [dispatch, reset, trigger],
  );

  const submit = useCallback(
    (values: LoginForm) => {
      if (pending.current) return;
      pending.current = true;
      dispatch(
        appOperations.login(
          { username: values.username, password: values.password },
          () => {
            pending.current = false;
            dispatch(setFirstLoggedIn(true));
            dispatch(notificationOperation.fetchNotifications());
            // Opened for an address a guest asked for: the customer lands there now.
            if (followsLogin(next)) {
              const access = selectTabAccess(store.getState());
              navigationRef.resetRoot(stateOfAddress(next, access, dispatch));
            } else navigation.goBack();
          },
          () => failed(values, t('account.loginRefused'), false),
          // No verdict on the credentials: what the customer typed stays, password included.
          (heldBack) =>
            failed(
              values,
              heldBack ? t('account.loginHeldBack') : t('account.loginNoAnswer'),
              true,
            ),
        ),
      );
    },
    [dispatch, failed, navigation, next, store],
  );

  const onSubmit = useCallback(() => {
    void handleSubmit(submit)();
  }, [handleSubmit, submit]);

  const bothEmpty = !username && !password;
  // Decided from the values as they stand, not from the form's own validity flag: that flag is
  // set by whichever validation finishes last, and a loss of focus that races a change (a
  // browser filling the fields in) can leave it stale.
  const valid = useMemo(
    () => loginSchema.isValidSync({ username, password }),
    [username, password],
  );

  return (
    <LoginView
      control={control}
      showUsernameError={showUsernameError}
      showPasswordError={showPasswordError}
      onUsernameBlur={() => setShowUsernameError(true)}
      onPasswordBlur={() => setShowPasswordError(true)}
      onUsernameNext={() => setFocus('password')}
      submitDisabled={bothEmpty || !valid}
      onSubmit={onSubmit}
      onForgot={() => navigation.navigate('ResetPassword')}
      onRegister={() => navigation.navigate('register')}
      onSkip={() => navigation.goBack()}
    />
  );
}
