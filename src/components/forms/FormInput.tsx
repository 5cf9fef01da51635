import type { Control, FieldPath, FieldValues } from 'react-hook-form';
import { useController } from 'react-hook-form';

import { Input, type InputProps } from '@/components/Input';

export type FormInputProps<F extends FieldValues> = Omit<
  InputProps,
  'value' | 'onChangeText' | 'error' | 'ref'
> & {
  control: Control<F>;
  name: FieldPath<F>;
  /**
   * Whether the field's error is drawn. Forms that show errors only after the first loss of
   * focus (or after the first change) decide it; by default an error shows once the field has
   * been touched or the form submitted.
   */
  showError?: boolean;
  /** Rewrites what is typed before the form takes it (capitals as typed, for instance). */
  transform?: (text: string) => string;
};

/**
 * The kit's Input bound to one field of a react-hook-form form: value, typing, loss of focus,
 * the field's ref (so "next" on the keyboard can move the focus) and its error text.
 */
export function FormInput<F extends FieldValues>({
  control,
  name,
  showError,
  onBlur,
  transform,
  ...inputProps
}: FormInputProps<F>) {
  const {
    field: { ref: fieldRef, value, onChange, onBlur: leave },
    fieldState,
    formState,
  } = useController({ control, name });
  // Read the error on every render, shown or not: the form only keeps a field's error state up to
  // date for the fields that read it, so a message read first when it becomes visible is stale.
  const message = fieldState.error?.message;
  const visible = showError ?? (fieldState.isTouched || formState.isSubmitted);
  return (
    <Input
      {...inputProps}
      ref={fieldRef}
      value={value == null ? '' : String(value)}
      onChangeText={transform ? (text) => onChange(transform(text)) : onChange}
      onBlur={(event) => {
        leave();
        onBlur?.(event);
      }}
      error={visible ? message : undefined}
    />
  );
}

export default FormInput;
