import { delay } from '@/api';
import { showFlash } from '@/app/flash';

// What the shopping-list screens tell the customer, and when.

/** Messages follow an answer after a short pause, once the loading overlay is gone. */
export const FLASH_DELAY_MS = 200;
/** The lists are reloaded a little after an item change, once its overlay is gone. */
export const REFRESH_DELAY_MS = 600;

/** A message in the danger look, shortly after the answer. */
export const flashLater = (message: string) => delay(() => showFlash(message), FLASH_DELAY_MS);
