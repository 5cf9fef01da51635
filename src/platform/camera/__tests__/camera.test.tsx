/*
 * Checks the repeat gate with a hand-driven clock, then the scanner through the port: permission,
 * reads, switching off and the typed fallback. The scanner tests render Host, drive the camera
 * double and compare the calls onRead received. The double's state is shared by the module, so the
 * expected counts need it fresh when a test starts.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { readGate } from '@/platform/camera/gate';
import { getTestCamera, readTestCode, setTestCameraPermission } from '@/platform/camera/testing';
import { REPEAT_GAP_MS, type ScanRead } from '@/platform/camera/types';

import { camera } from '..';

describe('readGate', () => {
  it('lets the same text through once per pause, other texts at once', () => {
    let now = 0;
    const gate = readGate(() => now);
    const read = (data: string) => gate({ data, source: 'camera' });
    expect(read('A')).toBe(true);
    now = REPEAT_GAP_MS - 1;
    expect(read('A')).toBe(false);
    expect(read('B')).toBe(true);
    // The gate remembers only the last text it let through: B replaced A at 1499, so A passes
    // again at that same moment.
    expect(read('A')).toBe(true);
    // The clock reaches 2999, exactly 1500 after A last passed; the gate blocks only shorter gaps,
    // so the edge itself passes.
    now += REPEAT_GAP_MS;
    expect(read('A')).toBe(true);
  });
});

/**
 * Turns the scanner off after a read, as a screen wanting a single read does.
 */
function Host({ onRead, onUnavailable }: { onRead: jest.Mock; onUnavailable?: jest.Mock }) {
  const [active, setActive] = useState(true);
  return (
    <>
      <camera.Scanner
        symbologies={['ean13', 'code128']}
        active={active}
        onRead={(read) => {
          onRead(read);
          setActive(false);
        }}
        onUnavailable={onUnavailable}
        typedCode={{ placeholder: 'Numero della carta', keyboardType: 'number-pad' }}
      />
    </>
  );
}

describe('Scanner (the jest double through the port)', () => {
  it('asks once, reads only its symbologies, and stops when turned off', async () => {
    const onRead = jest.fn();
    render(<Host onRead={onRead} />);
    expect(await screen.findByText('camera on')).toBeTruthy();
    expect(getTestCamera()).toEqual({ asked: 1, scanning: [['ean13', 'code128']] });
    // 'qr' is not among the symbologies Host asks for, so no scanner sees it; the next call names
    // none and gets the first, ean13.
    expect(readTestCode('HELLO', 'qr')).toBe(0);
    expect(readTestCode('2700001000174')).toBe(1);
    expect(onRead.mock.calls).toEqual([
      [{ data: '2700001000174', symbology: 'ean13', source: 'camera' } satisfies ScanRead],
    ]);
    expect(await screen.findByText('camera off')).toBeTruthy();
    expect(readTestCode('2700001000174')).toBe(0);
  });

  it.each([
    ['denied', "L'accesso alla fotocamera non è consentito. Puoi digitare il codice."],
    ['unavailable', 'La fotocamera non è disponibile. Puoi digitare il codice.'],
  ] as const)('%s: the customer types the code instead', async (why, text) => {
    setTestCameraPermission(why);
    const onRead = jest.fn();
    const onUnavailable = jest.fn();
    const user = userEvent.setup();
    render(<Host onRead={onRead} onUnavailable={onUnavailable} />);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(onUnavailable.mock.calls).toEqual([[why]]);
    const confirm = screen.getByRole('button', { name: 'CONFERMA' });
    expect(confirm).toBeDisabled();
    await user.type(screen.getByLabelText('Numero della carta'), ' 2700001000174 ');
    await user.press(confirm);
    expect(onRead.mock.calls).toEqual([[{ data: '2700001000174', source: 'typed' }]]);
  });
});
