/*
 * Exercises the date field from its closed text to the confirmed value, then the option lists
 * behind its wheels. A test opens the sheet by pressing the button named by the field's current
 * text, presses options inside one wheel, and ends with Fatto or Annulla; the outcome is read from
 * the onChange mock. The clock is faked wherever the result depends on today, which serves both as
 * the starting date without a value and as the upper limit.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { formatFieldDate, wheelOptions } from '@/components/dateLimits';
import { DatePicker } from '@/components/DatePicker';

/**
 * Months count from 0, so 4 is May. The time of day matters too, as the first test compares the
 * reported date to the millisecond.
 */
const FIRST_SHOWN = new Date(2024, 4, 20, 9, 41, 7);

describe('DatePicker', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: FIRST_SHOWN });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('reports the moment the field was first shown when confirmed at once without a value', () => {
    const onChange = jest.fn();
    render(<DatePicker placeholder="Data di nascita" onChange={onChange} />);
    // Time moves on before the customer opens the sheet.
    act(() => jest.setSystemTime(new Date(2024, 4, 20, 10, 15, 0)));

    fireEvent.press(screen.getByRole('button', { name: 'Data di nascita' }));
    fireEvent.press(screen.getByRole('button', { name: 'Fatto' }));

    expect(onChange).toHaveBeenCalledTimes(1);
    // Comparing getTime tells 9:41:07 from 10:15:00, the clock when the sheet opened; both would
    // format as the same day.
    expect(onChange.mock.calls[0][0].getTime()).toBe(FIRST_SHOWN.getTime());
  });

  // The field drops the leading zero of the day but keeps two digits for the month. Strings are
  // accepted in two orders: '1985-11-23' is year first, and '05/03/1920' is day first, so 5 March.
  it.each([
    [new Date(1920, 2, 7), '7/03/1920'],
    [new Date(1920, 2, 5), '5/03/1920'],
    ['1985-11-23', '23/11/1985'],
    ['05/03/1920', '5/03/1920'],
  ])('shows the value %p as %s', (value, shown) => {
    render(<DatePicker value={value} placeholder="Data di nascita" onChange={jest.fn()} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('opens its sheet as a modal, the focus moving to Cancel once shown', () => {
    const send = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    // The mock is shared with the other tests, so calls they caused are dropped before this one
    // counts its own.
    send.mockClear();
    render(<DatePicker placeholder="Data di nascita" onChange={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Data di nascita' }));

    const cancel = screen.getByRole('button', { name: 'Annulla' });
    expect(screen.getByTestId('date-sheet')).toHaveProp('accessibilityViewIsModal', true);
    // Opening alone must not move the focus; the show event below does. Checking before and after
    // it pins the order.
    expect(send).not.toHaveBeenCalled();
    fireEvent(cancel, 'show');
    expect(send.mock.calls).toEqual([[expect.anything(), 'focus']]);
    // The line above accepts any first argument, so this identity check is what ties the focus to
    // the Cancel button.
    expect(send.mock.calls[0][0]).toBe(cancel.parent?.instance);
  });

  it('shows the placeholder when asked to, even with a value', () => {
    render(
      <DatePicker
        value={new Date(1990, 0, 1)}
        showPlaceholder
        placeholder="Data di nascita"
        onChange={jest.fn()}
      />,
    );
    expect(screen.getByText('Data di nascita')).toBeTruthy();
    expect(screen.queryByText('1/01/1990')).toBeNull();
  });

  it('reports the date turned on the wheel with Done, and nothing with Cancel', () => {
    const onChange = jest.fn();
    render(<DatePicker value={new Date(1980, 5, 15)} placeholder="Data" onChange={onChange} />);

    fireEvent.press(screen.getByRole('button', { name: '15/06/1980' }));
    // The search is limited to one wheel, so an option with the same name elsewhere on the screen
    // cannot make the query ambiguous.
    fireEvent.press(within(screen.getByTestId('wheel-year')).getByRole('button', { name: '1975' }));
    fireEvent.press(
      within(screen.getByTestId('wheel-month')).getByRole('button', { name: 'marzo' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Annulla' }));
    expect(onChange).not.toHaveBeenCalled();

    // Reopening starts again from the value.
    fireEvent.press(screen.getByRole('button', { name: '15/06/1980' }));
    // Only the day is turned this time. A result in June 1980 proves that the cancelled 1975 and
    // marzo were not kept for the second opening.
    fireEvent.press(within(screen.getByTestId('wheel-day')).getByRole('button', { name: '3' }));
    fireEvent.press(screen.getByRole('button', { name: 'Fatto' }));
    expect(formatFieldDate(onChange.mock.calls[0][0])).toBe('3/06/1980');
  });

  it('follows a new value from the screen at once', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <DatePicker value={new Date(1980, 5, 15)} placeholder="Data" onChange={onChange} />,
    );
    // The field stays mounted and only its prop changes, so both the text and the date the sheet
    // starts from must follow the prop and not what was held since the first render.
    rerender(<DatePicker value={new Date(1999, 0, 2)} placeholder="Data" onChange={onChange} />);
    expect(screen.getByText('2/01/1999')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '2/01/1999' }));
    fireEvent.press(screen.getByRole('button', { name: 'Fatto' }));
    expect(formatFieldDate(onChange.mock.calls[0][0])).toBe('2/01/1999');
  });

  it('shows its error under the field', () => {
    render(<DatePicker placeholder="Data" error="* Campo obbligatorio" onChange={jest.fn()} />);
    expect(screen.getByText('* Campo obbligatorio')).toBeTruthy();
  });

  // With 31 January on the wheels, turning to febbraio would give 31 February, which a plain Date
  // rolls over to 3 March. The day has to be cut to the last one of the month instead: 28, as 2001
  // is no leap year.
  it('turns a month past the last day back inside the month', () => {
    const onChange = jest.fn();
    render(<DatePicker value={new Date(2001, 0, 31)} placeholder="Data" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: '31/01/2001' }));
    fireEvent.press(
      within(screen.getByTestId('wheel-month')).getByRole('button', { name: 'febbraio' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Fatto' }));
    expect(formatFieldDate(onChange.mock.calls[0][0])).toBe('28/02/2001');
  });
});

describe('the wheel limits', () => {
  const today = new Date(2024, 4, 20, 9, 41, 7);

  it('offers years from 1920 to this year only', () => {
    // The first argument is the chosen date and the second the day that counts as today. The years
    // come in ascending order, so the first and last entries are the two limits.
    const { years } = wheelOptions(new Date(1990, 0, 1), today);
    expect(years[0].value).toBe(1920);
    expect(years[years.length - 1].value).toBe(2024);
  });

  it('offers no day after today in the current month, nor months after this one', () => {
    // Today is passed as the chosen date as well, which puts both lists at their limit: months end
    // at maggio and days at 20. An earlier year would not be cut this way.
    const { months, days } = wheelOptions(today, today);
    expect(months.map((month) => month.label)).toEqual([
      'gennaio',
      'febbraio',
      'marzo',
      'aprile',
      'maggio',
    ]);
    expect(days[days.length - 1].value).toBe(20);
  });

  it('keeps a value before 1 January 1920 or after today inside the limits when confirmed', () => {
    jest.useFakeTimers({ now: today });
    // This describe has no afterEach, so finally brings the real timers back even when an
    // expectation throws.
    try {
      const onChange = jest.fn();
      const { rerender } = render(
        <DatePicker value={new Date(1900, 0, 1)} placeholder="Data" onChange={onChange} />,
      );
      // The closed field still shows the out-of-range value as given; the limit shows only in what
      // Fatto reports.
      fireEvent.press(screen.getByRole('button', { name: '1/01/1900' }));
      fireEvent.press(screen.getByRole('button', { name: 'Fatto' }));
      expect(formatFieldDate(onChange.mock.calls[0][0])).toBe('1/01/1920');

      rerender(<DatePicker value={new Date(2030, 0, 1)} placeholder="Data" onChange={onChange} />);
      fireEvent.press(screen.getByRole('button', { name: '1/01/2030' }));
      fireEvent.press(screen.getByRole('button', { name: 'Fatto' }));
      // Index 1 is the second confirmation on the same mock. The upper limit is the faked today,
      // so 1 January 2030 comes back as 20 May 2024.
      expect(formatFieldDate(onChange.mock.calls[1][0])).toBe('20/05/2024');
    } finally {
      jest.useRealTimers();
    }
  });
});
