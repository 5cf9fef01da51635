/*
 * Renders a component that throws for as long as a module variable says so, then presses the
 * recovery button and expects the component to draw normally.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import ErrorBoundary from '@/app/ErrorBoundary';

let broken = true;
function Fragile() {
  const [n] = useState(0);
  if (broken) throw new Error('malformed payload');
  return <Text>ok {n}</Text>;
}

it('a screen that fails to draw shows the recovery view, whose button leads back', () => {
  const recover = jest.fn(() => {
    broken = false;
  });
  // React reports a caught render error through console.error too, which would clutter the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <ErrorBoundary onRecover={recover}>
      <Fragile />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Si è verificato un errore, riprova.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Home' }));
  expect(recover).toHaveBeenCalledTimes(1);
  expect(screen.getByText('ok 0')).toBeTruthy();
});
