/*
 * Checks the basic form controls and the icon through what a user or assistive technology meets:
 * roles, names, states, visible text and a few style colours. Most tests render one control with
 * mock callbacks, fire an event and read the tree again. The checkbox and radio button are
 * controlled by their props, so a tap is expected to report a value and not to change the control.
 * Browser key handling is tested under a platform override that is reset afterwards.
 */
import {
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { icons } from '@/assets';
import { Button, Checkbox, Icon, Input, RadioButton, TextArea } from '@/components/index';
import { resetTestDevice, setTestPlatform } from '@/platform/device/testing';
import { colors } from '@/theme';

/**
 * Merges nested style arrays into one object, and returns an empty one when there is no style, so
 * a missing colour shows up as a failed comparison and not as an error.
 */
const flat = (style: unknown): Record<string, unknown> =>
  (StyleSheet.flatten(style as never) as Record<string, unknown> | undefined) ?? {};

describe('Input', () => {
  it('starts masked with withPassword and toggles with the eye', () => {
    render(<Input placeholder="Password*" withPassword value="segreta" />);
    const field = screen.getByPlaceholderText('Password*');
    expect(field.props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('glyph-eye-outline', { includeHiddenElements: true })).toBeTruthy();
    // The button is named for what a press will do, so the name, the glyph and the masking all
    // switch together.
    const eye = screen.getByRole('button', { name: 'Mostra password' });

    fireEvent.press(eye);
    expect(screen.getByPlaceholderText('Password*').props.secureTextEntry).toBe(false);
    expect(
      screen.getByTestId('glyph-eye-off-outline', { includeHiddenElements: true }),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Nascondi password' }));
    expect(screen.getByPlaceholderText('Password*').props.secureTextEntry).toBe(true);
  });

  it('keeps its masking when withPassword changes later', () => {
    // Only the first render decides the masking. If the later false were followed, a password
    // already typed would suddenly be readable.
    const { rerender } = render(<Input placeholder="Password*" withPassword />);
    rerender(<Input placeholder="Password*" withPassword={false} />);
    expect(screen.getByPlaceholderText('Password*').props.secureTextEntry).toBe(true);
  });

  it('shows no eye and plain text without withPassword', () => {
    render(<Input placeholder="Email*" />);
    // A strict false is expected, so leaving the prop undefined would fail.
    expect(screen.getByPlaceholderText('Email*').props.secureTextEntry).toBe(false);
    expect(screen.queryByTestId('input-eye')).toBeNull();
  });

  it('shows the error under the field and turns the border rusty red', () => {
    render(<Input placeholder="Email*" error="* Campo obbligatorio" />);
    expect(screen.getByText('* Campo obbligatorio')).toBeTruthy();
    // The border is on the box around the field, two levels up from the text input, so an extra
    // wrapper between them would break this lookup.
    const box = screen.getByPlaceholderText('Email*').parent?.parent;
    expect(flat(box?.props.style).borderColor).toBe(colors.rustyRed);
  });

  it('hands typing to the screen', () => {
    const onChangeText = jest.fn();
    render(<TextArea placeholder="Scrivi qui la tua richiesta*" onChangeText={onChangeText} />);
    const field = screen.getByPlaceholderText('Scrivi qui la tua richiesta*');
    fireEvent.changeText(field, 'Ciao');
    expect(onChangeText).toHaveBeenCalledWith('Ciao');
    expect(field.props.multiline).toBe(true);
    expect(field.props.numberOfLines).toBe(10);
  });
});

describe('Checkbox', () => {
  const label = 'Accetto le condizioni';
  const error = '* Campo obbligatorio';
  // A function, so that every use searches the current tree again after a rerender or a press.
  const checkbox = () => screen.getByRole('checkbox', { name: label });
  const boxStyle = () => flat(screen.getByTestId('checkbox-box').props.style);

  it('is announced as one checkbox, named by its label, with its checked state', () => {
    const { rerender } = render(<Checkbox label={label} checked={false} />);
    // Exactly one match shows that the box and its label are not announced as separate checkboxes.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(checkbox()).not.toBeChecked();
    rerender(<Checkbox label={label} checked />);
    expect(checkbox()).toBeChecked();
  });

  it('takes its name from accessibilityLabel when the label is drawn content', () => {
    // Drawn content supplies no string to use as a name, so the accessibility label has to.
    render(<Checkbox label={<Text>Privacy</Text>} accessibilityLabel="Accetto la privacy" />);
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(screen.getByRole('checkbox', { name: 'Accetto la privacy' })).not.toBeChecked();
  });

  it('shows the red border and the message when mandatory, unchecked and in error', () => {
    // All three conditions are needed for the error look; the tests below take away unchecked and
    // then mandatory, and the look must go.
    render(<Checkbox label={label} mandatory error={error} checked={false} />);
    expect(screen.getByText(error)).toBeTruthy();
    expect(boxStyle().borderColor).toBe(colors.rustyRed);
  });

  it('keeps the message out of the checkbox, as text read on its own', () => {
    render(<Checkbox label={label} mandatory error={error} checked={false} />);
    // Inside the checkbox the message would be read as part of the control. The label on the next
    // line is found there, which shows that the search looks in the right element.
    expect(within(checkbox()).queryByText(error)).toBeNull();
    expect(within(checkbox()).getByText(label)).toBeTruthy();
  });

  it('shows the message for a box without a label', () => {
    // Without a visible label the name comes from accessibilityLabel alone, and checked left out
    // counts as unchecked.
    render(<Checkbox hideLabel accessibilityLabel={label} mandatory error={error} />);
    expect(screen.queryByText(label)).toBeNull();
    expect(screen.getByText(error)).toBeTruthy();
    expect(checkbox()).not.toBeChecked();
  });

  it('drops the message once checked, although the screen still holds the error', () => {
    const { rerender } = render(<Checkbox label={label} mandatory error={error} checked={false} />);
    // The error prop is deliberately still set, because a screen may clear its errors only later;
    // the checked state has to win over it.
    rerender(<Checkbox label={label} mandatory error={error} checked />);
    expect(screen.queryByText(error)).toBeNull();
    expect(boxStyle().backgroundColor).toBe(colors.darkRed);
  });

  it('shows no error look on a box that is not mandatory', () => {
    render(<Checkbox label={label} error={error} />);
    expect(screen.queryByText(error)).toBeNull();
    expect(boxStyle().borderColor).toBe(colors.lightGrey7);
  });

  // The targets are functions because the elements exist only after the render inside the test.
  it.each([
    ['the box', () => screen.getByTestId('checkbox-box')],
    ['the label', () => screen.getByText(label)],
  ])('reports the opposite value when %s is tapped, without ticking itself', (_, target) => {
    const onCheckedChange = jest.fn();
    render(<Checkbox label={label} checked={false} onCheckedChange={onCheckedChange} />);
    fireEvent.press(target());
    expect(onCheckedChange).toHaveBeenCalledTimes(1);
    expect(onCheckedChange).toHaveBeenCalledWith(true);
    // The parent did not pass a new checked value, so the box must still be unchecked although it
    // reported true.
    expect(checkbox()).not.toBeChecked();
  });

  describe('in the browser', () => {
    beforeEach(() => setTestPlatform('web'));
    afterEach(() => resetTestDevice());

    // Returns the event so that a test can see whether the control called preventDefault on it.
    const key = (name: string) => {
      const event = { nativeEvent: { key: name }, preventDefault: jest.fn() };
      fireEvent(checkbox(), 'keyDown', event);
      return event;
    };

    it('ticks with Space, which then scrolls nothing, and ignores other keys', () => {
      const onCheckedChange = jest.fn();
      render(<Checkbox label={label} checked={false} onCheckedChange={onCheckedChange} />);
      // A key the checkbox does not use must keep its normal effect in the browser, so
      // preventDefault may not be called for it.
      expect(key('a').preventDefault).not.toHaveBeenCalled();
      expect(onCheckedChange).not.toHaveBeenCalled();
      // Space scrolls a web page by default, so ticking the box must also cancel that.
      expect(key(' ').preventDefault).toHaveBeenCalled();
      expect(onCheckedChange).toHaveBeenCalledWith(true);
    });

    it('ignores Space when disabled', () => {
      const onCheckedChange = jest.fn();
      render(<Checkbox label={label} disabled onCheckedChange={onCheckedChange} />);
      key(' ');
      expect(onCheckedChange).not.toHaveBeenCalled();
    });
  });

  it('leaves the keys to the system on phones', () => {
    const onCheckedChange = jest.fn();
    render(<Checkbox label={label} onCheckedChange={onCheckedChange} />);
    // No platform is set here, so the same Space event that ticks the box in the browser must have
    // no effect.
    fireEvent(checkbox(), 'keyDown', { nativeEvent: { key: ' ' }, preventDefault: jest.fn() });
    expect(onCheckedChange).not.toHaveBeenCalled();
  });

  it('ignores taps when disabled, says so, and greys a checked box', () => {
    const onCheckedChange = jest.fn();
    render(<Checkbox label={label} checked disabled onCheckedChange={onCheckedChange} />);
    fireEvent.press(checkbox());
    expect(onCheckedChange).not.toHaveBeenCalled();
    expect(checkbox()).toBeDisabled();
    expect(checkbox()).toBeChecked();
    // The disabled grey takes the place of the dark red of a checked box, while the checked state
    // is still announced.
    expect(boxStyle().backgroundColor).toBe(colors.lightGrey2);
  });
});

describe('Button', () => {
  it('shows the blueGrey fill whatever its backgroundColor when disabled, and ignores taps', () => {
    const onPress = jest.fn();
    render(<Button title="INVIA" backgroundColor={colors.yellow} disabled onPress={onPress} />);
    const touch = screen.getByRole('button', { name: 'INVIA' });
    // Yellow is passed in, so finding blueGrey proves that the disabled state overrides the
    // caller's colour.
    expect(flat(touch.props.style).backgroundColor).toBe(colors.blueGrey);
    fireEvent.press(touch);
    expect(onPress).not.toHaveBeenCalled();
    // Ignoring taps is not enough; the state has to be announced as well.
    expect(touch.props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('runs onPress when enabled and draws no caption when the title is empty', () => {
    const onPress = jest.fn();
    render(<Button title="" accessibilityLabel="vuoto" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'vuoto' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The pattern matches text of at least one character, so finding none means that no caption
    // was drawn.
    expect(screen.queryByText(/./)).toBeNull();
  });
});

describe('RadioButton', () => {
  // A press reports the opposite of selected: an unselected radio sends isSelected true and a
  // selected one sends false. The type goes along, so one handler can serve several buttons.
  it.each([
    [false, true],
    [true, false],
  ])('selected %p reports isSelected %p with its type', (selected, isSelected) => {
    const handleGenderSelect = jest.fn();
    render(
      <RadioButton type="female" selected={selected} handleGenderSelect={handleGenderSelect} />,
    );
    const radio = screen.getByRole('radio', { name: 'female' });
    if (selected) expect(radio).toBeChecked();
    else expect(radio).not.toBeChecked();
    fireEvent.press(radio);
    expect(handleGenderSelect).toHaveBeenCalledWith({ type: 'female', isSelected });
    // The press changes no prop, so the dot must still match the selected value that was passed
    // in.
    expect(screen.queryByTestId('radio-dot') !== null).toBe(selected);
  });
});

describe('Icon', () => {
  // An icon without a label is hidden from assistive technology, and the default queries would not
  // find it.
  const hidden = { includeHiddenElements: true };

  it('draws the bell 25 by 25 when no size is given', () => {
    render(<Icon icon={icons.bellIcon} testID="bell" />);
    const bell = screen.getByTestId('bell', hidden);
    expect(bell.props.width).toBe(25);
    expect(bell.props.height).toBe(25);
  });

  it('lets width and height override size', () => {
    render(<Icon icon="listArrow" size={40} width={10} testID="arrow" />);
    const arrow = screen.getByTestId('arrow', hidden);
    // Width 10 replaces the size, while the height was not given and falls back to 40.
    expect([arrow.props.width, arrow.props.height]).toEqual([10, 40]);
  });

  it('is hidden from assistive technology without a label', () => {
    render(<Icon icon="bellIcon" testID="bell" />);
    // The default query skips hidden elements and finds nothing, while the next line finds the
    // same icon with them included. Together they show that it is drawn but hidden.
    expect(screen.queryByTestId('bell')).toBeNull();
    expect(isHiddenFromAccessibility(screen.getByTestId('bell', hidden))).toBe(true);
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('is an image named by its label when it has one', () => {
    render(<Icon icon="card" label="Carta Club Orvel" testID="card" />);
    const card = screen.getByRole('image', { name: 'Carta Club Orvel' });
    // The element with the image role has to be the one with the test id, not a wrapper around it.
    expect(card).toBe(screen.getByTestId('card'));
    expect(isHiddenFromAccessibility(card)).toBe(false);
  });
});
