/*
 * Draws the form for a new support request, with every value held by react-hook-form through the
 * control it receives. Text fields go through FormInput and the two pickers through FormDropDown,
 * so each shows its own validation error beside it. The parent owns the rest: the option lists,
 * the consent flag, the focus moves and the sending.
 */
import type { ReactNode } from 'react';
import type { Control } from 'react-hook-form';
import { useController } from 'react-hook-form';
import { ScrollView, Text, View } from 'react-native';

import { AvoidKeyboardIOS } from '@/components/AvoidKeyboardIOS';
import { Button } from '@/components/Button';
import { Checkbox } from '@/components/Checkbox';
import { DropDown, type DropDownOption } from '@/components/DropDown';
import { FormInput, type FormInputProps } from '@/components/forms';
import { LoadFailed } from '@/components/LoadFailed';
import { digitsOnly } from '@/domain/input';
import { t } from '@/i18n';
import type { StoreChoice } from '@/store/flyer/selectors';
import type { NewTicketStart, TicketTypeChoice } from '@/store/ticket/selectors';

import styles from './styles';

/**
 * Taken from the form's start values, so a field name that is not part of the form fails to
 * compile.
 */
type FieldName = keyof NewTicketStart;

export type NewTicketViewProps = {
  control: Control<NewTicketStart>;
  loggedIn: boolean;
  isEditable: boolean;
  types: TicketTypeChoice[];
  /** Why no request types could be loaded; null while nothing failed. */
  typesFailure: string | null;
  onRetryTypes: () => void;
  stores: StoreChoice[];
  /**
   * Kept outside the form values: the consent is the parent's state, and the send button stays
   * disabled until it is true.
   */
  checkedConfirm: boolean;
  onCheckedConfirm: (checked: boolean) => void;
  onLogin: () => void;
  onSend: () => void;
  /** Moves the focus to a field ("next" on the keyboard). */
  focus: (name: FieldName) => void;
};

/** A picker bound to one form value: the value is the option's code, the box shows its text. */
function FormDropDown<T extends DropDownOption & { value: string }>({
  control,
  name,
  options,
  label,
  renderItem,
  testID,
}: {
  control: Control<NewTicketStart>;
  /**
   * Limited to the two values chosen from a list, whose options carry the code to store.
   */
  name: 'requestType' | 'storeId';
  options: T[];
  label: string;
  renderItem: (option: T) => string;
  testID: string;
}) {
  // Ties the picker to the form: field carries the value and its setter, fieldState the error to
  // show under the box.
  const { field, fieldState } = useController({ control, name });
  // Looked up again on each render, because the form stores just the code. With '31' in the form
  // and no options loaded yet, the box shows its placeholder; once an option with value '31'
  // arrives, its text appears and the form value has not changed.
  const selected = options.find((option) => option.value === field.value) ?? null;
  return (
    <DropDown<T>
      placeholder={label}
      header={label}
      options={options}
      selected={selected}
      renderItem={renderItem}
      onSelectionChange={(option) => field.onChange(option.value)}
      error={fieldState.error?.message}
      withRegitser
      testID={testID}
    />
  );
}

export default function NewTicketView({
  control,
  loggedIn,
  isEditable,
  types,
  typesFailure,
  onRetryTypes,
  stores,
  checkedConfirm,
  onCheckedConfirm,
  onLogin,
  onSend,
  focus,
}: NewTicketViewProps) {
  // Builds one text field with the shared defaults. It is a plain function called during render,
  // not a component: a component defined here would be a new type on each render, and the input
  // would lose its focus while typing. Given next, the keyboard offers "next" and submitting moves
  // the focus there. The caller's props are spread after the defaults and can replace them, apart
  // from inputStyle, which is set last.
  const field = (
    name: FieldName,
    placeholder: string,
    props: Partial<FormInputProps<NewTicketStart>> = {},
    next?: FieldName,
  ): ReactNode => {
    // A field that says nothing about editable counts as editable, so the grey style appears only
    // for an explicit false.
    const editable = props.editable ?? true;
    return (
      <FormInput<NewTicketStart>
        control={control}
        name={name}
        placeholder={placeholder}
        // Every rule runs on a change or a loss of focus: whatever it found is shown.
        showError
        style={styles.field}
        returnKeyType={next ? 'next' : undefined}
        onSubmitEditing={next ? () => focus(next) : undefined}
        testID={`ticket-${name}`}
        {...props}
        inputStyle={editable ? undefined : styles.greyed}
      />
    );
  };
  // Spread into the names, both email fields and the card number, so isEditable locks them
  // together. The telephone, the request type, the store and the message do not take it and stay
  // open in either case.
  const identity = { editable: isEditable };

  // keyboardShouldPersistTaps lets a button react to the first tap while the keyboard is open;
  // otherwise that tap would just close the keyboard. The "next" chain runs firstName, lastName,
  // email, emailConfirmation, telephone and ends there. The telephone and card number also pass
  // through digitsOnly, since a number keyboard does not limit what is pasted. typesFailure is
  // compared with null, so even an empty message shows the retry box. The message field is written
  // out by hand: it is multiline and takes no part in the chain.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="screen-NewTicket"
    >
      <Text style={styles.heading} accessibilityRole="header">
        {t('tickets.formHeading')}
      </Text>
      <Text style={styles.intro}>{t('tickets.formIntro')}</Text>

      {loggedIn ? null : (
        <View style={styles.login}>
          <Text style={styles.loginHeading}>{t('tickets.loginHeading')}</Text>
          <Text style={styles.loginText}>{t('tickets.loginText')}</Text>
          <Button title={t('login.loginButton')} onPress={onLogin} testID="ticket-login" />
        </View>
      )}

      {field(
        'firstName',
        t('ticket.firstName'),
        { ...identity, autoCapitalize: 'words' },
        'lastName',
      )}
      {field('lastName', t('ticket.lastName'), { ...identity, autoCapitalize: 'words' }, 'email')}
      {field(
        'email',
        t('ticket.email'),
        { ...identity, keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false },
        'emailConfirmation',
      )}
      {field(
        'emailConfirmation',
        t('ticket.emailConfirmation'),
        { ...identity, keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false },
        'telephone',
      )}
      {field('telephone', t('ticket.telephone'), {
        keyboardType: 'phone-pad',
        inputMode: 'numeric',
        transform: digitsOnly,
      })}
      <View style={styles.field}>
        <FormDropDown
          control={control}
          name="requestType"
          options={types}
          label={t('tickets.requestType')}
          renderItem={(type) => type.description}
          testID="ticket-requestType"
        />
        {typesFailure !== null ? (
          <LoadFailed message={typesFailure} onRetry={onRetryTypes} testID="ticket-types-failed" />
        ) : null}
      </View>
      {field('cardEan', t('ticket.cardEan'), {
        ...identity,
        keyboardType: 'phone-pad',
        inputMode: 'numeric',
        transform: digitsOnly,
      })}
      <Text style={styles.caption}>{t('tickets.storeCaption')}</Text>
      <View style={styles.captioned}>
        <FormDropDown
          control={control}
          name="storeId"
          options={stores}
          label={t('tickets.store')}
          renderItem={(store) => store.label}
          testID="ticket-storeId"
        />
      </View>
      <FormInput<NewTicketStart>
        control={control}
        name="message"
        placeholder={t('ticket.message')}
        showError
        multiline
        style={styles.field}
        testID="ticket-message"
      />

      <Text style={styles.privacy}>{t('tickets.privacyNotice')}</Text>
      <Checkbox
        label={t('ticket.acceptConditions')}
        mandatory
        checked={checkedConfirm}
        onCheckedChange={onCheckedConfirm}
        style={styles.accept}
      />
      <Text style={styles.note}>{t('tickets.requiredNote')}</Text>
      <Button
        title={t('common.send')}
        disabled={!checkedConfirm}
        onPress={onSend}
        testID="ticket-send"
      />
      <AvoidKeyboardIOS keyboardVerticalOffset={80} />
    </ScrollView>
  );
}
