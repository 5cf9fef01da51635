// Collects the flash messages a test provokes, in order, from the moment it is called.
import { setFlashListener, type FlashMessage } from '@/app/flash';

export function captureFlashes(): FlashMessage[] {
  const seen: FlashMessage[] = [];
  setFlashListener((message) => seen.push(message));
  return seen;
}

afterEach(() => setFlashListener(null));
