/*
 * Drives the two form controls through simulated presses and typing and checks what a customer
 * would see. The drop-down is rendered alone with a placeholder, options and a callback; its
 * sheet, text, colours, height and disabled state are read back from the rendered tree. The text
 * input runs inside small real forms, where typing goes through react-hook-form to a yup schema
 * and the resulting message comes back to the field. Those forms differ in when they validate and
 * in who decides that an error may show.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';
import * as yup from 'yup';

import { FormInput } from '@/components/forms';
import { DropDown } from '@/components/index';
import { colors } from '@/theme';

/**
 * Merges nested style arrays into one object, so a test reads the value that finally applies. A
 * missing style becomes an empty object, which makes an expectation fail on its value instead of
 * throwing.
 */
const flat = (style: unknown): Record<string, unknown> =>
  (StyleSheet.flatten(style as never) as Record<string, unknown> | undefined) ?? {};

const stores = [
  { value: '31', label: 'Orvel Milano Centro' },
  { value: '7', label: 'Orvel Monza' },
  { value: '', label: 'Senza codice' },
];

describe('DropDown', () => {
  it('shows the placeholder dimmed, opens its sheet, picks an option and closes', async () => {
    const user = userEvent.setup();
    const onSelectionChange = jest.fn();
    render(
      <DropDown
        placeholder="Seleziona store preferito*"
        header="Seleziona un negozio"
        options={stores}
        onSelectionChange={onSelectionChange}
      />,
    );
    expect(flat(screen.getByText('Seleziona store preferito*').props.style).color).toBe(
      colors.placeholder,
    );
    const box = screen.getByRole('button', { name: 'Seleziona store preferito*' });
    expect(box).not.toBeExpanded();
    await user.press(box);
    expect(screen.getByText('Seleziona un negozio')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Orvel Monza' }));
    // The callback gets the whole option, label included, and not just its code.
    expect(onSelectionChange).toHaveBeenCalledWith(stores[1]);
    expect(screen.queryByText('Seleziona un negozio')).toBeNull();
  });

  it('opens its sheet as a modal whose header takes the focus once shown', async () => {
    const user = userEvent.setup();
    const send = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    // The mock is shared by the tests of this file, so earlier calls are dropped before the counts
    // below.
    send.mockClear();
    render(
      <DropDown
        placeholder="p"
        header="Seleziona un negozio"
        options={stores}
        onSelectionChange={() => {}}
      />,
    );
    await user.press(screen.getByRole('button', { name: 'p' }));
    expect(screen.getByRole('button', { name: 'p' })).toBeExpanded();
    const header = screen.getByRole('header', { name: 'Seleziona un negozio' });
    expect(send).not.toHaveBeenCalled();
    // fireEvent climbs from the header to the nearest onShow handler. The focus may move only
    // then: the check before it proves that opening alone sends nothing.
    fireEvent(header, 'show');
    expect(send.mock.calls).toEqual([[header.parent?.instance, 'focus']]);
  });

  it.each([
    [stores[0], 'Orvel Milano Centro', colors.black2],
    [stores[2], 'Senza codice', colors.placeholder],
    // The colour follows the value, the text the label: a coded option without a label.
    [{ value: '9', label: '' }, 'Seleziona', colors.black2],
    ['Reclamo', 'Reclamo', colors.black2],
  ])('chosen %p reads %p in %p', (selected, text, color) => {
    // The list of options is empty on purpose of the check: the text must come from the selected
    // option itself, not from a lookup among the options.
    render(
      <DropDown
        placeholder="Seleziona"
        header="h"
        options={[]}
        selected={selected}
        onSelectionChange={() => {}}
      />,
    );
    expect(flat(screen.getByText(text).props.style).color).toBe(color);
  });

  // Three options take 50 units each, 150 in all. At that rate eight would need 400, so the
  // expected 250 shows that the height is capped.
  it.each([
    [3, 150],
    [8, 250],
  ])('with %p options the list is %p high', async (count, height) => {
    const user = userEvent.setup();
    const options = Array.from({ length: count }, (_, i) => `Opzione ${i + 1}`);
    render(<DropDown placeholder="p" header="h" options={options} onSelectionChange={() => {}} />);
    await user.press(screen.getByRole('button', { name: 'p' }));
    expect(flat(screen.getByTestId('dropdown-list').props.style).height).toBe(height);
  });

  it('a disabled box does not open; an error shows under it with a red border', async () => {
    const user = userEvent.setup();
    render(
      <DropDown
        placeholder="p"
        header="Il titolo"
        options={['a']}
        disabled
        error="* Campo obbligatorio"
        onSelectionChange={() => {}}
      />,
    );
    const box = screen.getByRole('button', { name: 'p' });
    expect(box).toBeDisabled();
    // The press must have no effect, so the sheet's title is looked for with a query that gives
    // null instead of throwing.
    await user.press(box);
    expect(screen.queryByText('Il titolo')).toBeNull();
    expect(screen.getByText('* Campo obbligatorio')).toBeTruthy();
    expect(flat(box.props.style).borderColor).toBe(colors.rustyRed);
  });
});

describe('FormInput', () => {
  const schema = yup.object({ email: yup.string().required('* Campo obbligatorio') });
  function Form({ showError }: { showError?: boolean }) {
    // The field starts with a text so that clearing it is a real change, which the onChange mode
    // then validates.
    const { control, watch } = useForm({
      resolver: yupResolver(schema),
      mode: 'onChange',
      defaultValues: { email: 'a' },
    });
    return (
      <>
        <FormInput control={control} name="email" placeholder="Email*" showError={showError} />
        <Text>valore: {watch('email')}</Text>
      </>
    );
  }

  it('binds the value and shows the error once the field was left', async () => {
    const user = userEvent.setup();
    render(<Form />);
    const field = screen.getByLabelText('Email*');
    await user.clear(field);
    // The watched value is now blank, and the text matcher trims the space left after the colon.
    expect(screen.getByText('valore:')).toBeTruthy();
    // The resolver validates asynchronously, so the message has to be waited for. Clearing also
    // ends with a blur, which counts as leaving the field.
    expect(await screen.findByText('* Campo obbligatorio')).toBeTruthy();
  });

  it('leaves the display of errors to the form when it says so', async () => {
    const user = userEvent.setup();
    render(<Form showError={false} />);
    await user.clear(screen.getByLabelText('Email*'));
    expect(screen.queryByText('* Campo obbligatorio')).toBeNull();
  });

  it('shows the message as it stands now when a hidden error becomes visible', async () => {
    const user = userEvent.setup();
    function LateForm() {
      const [shown, setShown] = useState(false);
      const { control, trigger } = useForm({
        resolver: yupResolver(
          yup.object({ email: yup.string().required('* Campo obbligatorio').email('Non valida') }),
        ),
        mode: 'all',
        defaultValues: { email: '' },
      });
      // Validates on mount, so the form already holds the "required" error while the field still
      // hides it. Without this there would be no outdated message for the test to catch.
      useEffect(() => {
        void trigger();
      }, [trigger]);
      return (
        <FormInput
          control={control}
          name="email"
          placeholder="Email*"
          showError={shown}
          onBlur={() => setShown(true)}
        />
      );
    }
    render(<LateForm />);
    // Typing replaces the "required" error with the e-mail one, and the blur that ends it sets
    // shown to true. The field must then show the second message and not the one from mounting.
    await user.type(screen.getByLabelText('Email*'), 'anna');
    expect(await screen.findByText('Non valida')).toBeTruthy();
    expect(screen.queryByText('* Campo obbligatorio')).toBeNull();
  });
});
