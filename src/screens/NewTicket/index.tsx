import { yupResolver } from '@hookform/resolvers/yup';
import type { ParamListBase } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import type { MenuStackParamList } from '@/app/navigation/types';
import { useMountEffect } from '@/components/useMountEffect';
import { withTicketDialog, type TicketDialogRecord } from '@/dialogs/withTicketDialog';
import { t } from '@/i18n';
import { flyerOperations } from '@/store/flyer';
import { selectStoreChoices } from '@/store/flyer/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectIsLoggedIn } from '@/store/persist/selectors';
import { ticketOperation } from '@/store/ticket';
import {
  selectNewTicketStart,
  selectTicketTypeChoices,
  type NewTicketStart,
} from '@/store/ticket/selectors';

import NewTicketView from './NewTicketView';
import { newTicketSchema } from './schema';

type Props = NativeStackScreenProps<MenuStackParamList, 'NewTicket'> & {
  setWithTicketDialog?: (record: TicketDialogRecord) => void;
};

// The tab and the modal stack lie outside this stack's routes; navigation looks for them upwards.
const anyRoute = (navigation: Props['navigation']) =>
  navigation as unknown as NativeStackNavigationProp<ParamListBase>;

function NewTicket({ navigation, setWithTicketDialog }: Props) {
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector(selectIsLoggedIn);
  const start = useAppSelector(selectNewTicketStart);
  const types = useAppSelector(selectTicketTypeChoices);
  const stores = useAppSelector(selectStoreChoices);
  const [checkedConfirm, setCheckedConfirm] = useState(false);
  const sending = useRef(false);

  const { control, handleSubmit, reset, trigger, getFieldState, setFocus, formState } =
    useForm<NewTicketStart>({
      defaultValues: start.values,
      resolver: yupResolver(newTicketSchema),
      // Rules run on every change and loss of focus, never before the first of them.
      mode: 'all',
    });

  // Without request types no ticket can be sent: a failed load says so, with a retry.
  const [typesFailure, setTypesFailure] = useState<string | null>(null);
  const askTypes = useCallback(
    () =>
      dispatch(
        ticketOperation.ticketsTypes(undefined, (message) =>
          setTypesFailure(message || t('common.genericError')),
        ),
      ),
    [dispatch],
  );
  const loadTypes = useCallback(() => {
    setTypesFailure(null);
    askTypes();
  }, [askTypes]);

  // Opened straight from an address (or after the list's loads failed), the form loads what its
  // pickers offer itself.
  useMountEffect(() => {
    if (types.length === 0) askTypes();
    if (stores.length === 0) dispatch(flyerOperations.fetchStores());
  });

  // New start values (the profile arrived, the customer logged in or out) replace what the
  // customer has not typed; what they typed stays.
  useEffect(() => {
    reset(start.values, { keepDirtyValues: true });
  }, [start.values, reset]);

  // The confirmation is checked against the address: a changed address checks it again.
  const email = useWatch({ control, name: 'email' });
  const recheckConfirmation = useEffectEvent(() => {
    const confirmation = getFieldState('emailConfirmation', formState);
    if (confirmation.isTouched || confirmation.isDirty || formState.isSubmitted) {
      void trigger('emailConfirmation');
    }
  });
  // Only a change of the address asks for it.
  useEffect(() => recheckConfirmation(), [email]);

  const submit = (values: NewTicketStart) => {
    // A second tap while the first sending runs files nothing more.
    if (sending.current) return;
    sending.current = true;
    dispatch(
      ticketOperation.newTickets(
        values,
        () => {
          sending.current = false;
          // The ticket is filed: coming back here later starts a new one.
          reset(start.values);
          setCheckedConfirm(false);
          setWithTicketDialog?.({
            visible: true,
            withReset: false,
            // Home is a tab: the navigator above this stack takes it.
            onConfirmCallback: () => anyRoute(navigation).navigate('Home'),
          });
        },
        () => {
          sending.current = false;
          // Closing the dialog is all: the form keeps everything typed, ready to send again.
          setWithTicketDialog?.({ visible: true, withReset: true });
        },
      ),
    );
  };
  const onSend = () => void handleSubmit(submit)();

  const onLogin = useCallback(
    () => anyRoute(navigation).navigate('modalView', { screen: 'login' }),
    [navigation],
  );

  return (
    <NewTicketView
      control={control}
      loggedIn={loggedIn}
      isEditable={start.isEditable}
      types={types}
      typesFailure={types.length === 0 ? typesFailure : null}
      onRetryTypes={loadTypes}
      stores={stores}
      checkedConfirm={checkedConfirm}
      onCheckedConfirm={setCheckedConfirm}
      onLogin={onLogin}
      onSend={onSend}
      focus={setFocus}
    />
  );
}

const NewTicketWithDialog = withTicketDialog(NewTicket);

/** The form to write to customer service, with its start values from the stored profile. */
export default function NewTicketScreen(props: Props) {
  return <NewTicketWithDialog {...props} />;
}
