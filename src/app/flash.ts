export type FlashType = 'success' | 'danger' | string;

export type FlashMessage = {
  id: number;
  message: string;
  type: 'success' | 'danger';
  /** Stays for its whole time: flashes that come meanwhile are dropped. */
  holds?: boolean;
};

type Listener = (message: FlashMessage) => void;

let listener: Listener | null = null;
let nextId = 1;

/** The flash host registers here while it is mounted. */
export function setFlashListener(next: Listener | null): void {
  listener = next;
}

/** The shortest time a flash message stays up before it goes by itself. */
export const FLASH_DURATION_MS = 1850;
/** The longest, so a banner never covers the bottom of the screen for good. */
export const FLASH_MAX_MS = 10000;
// About fourteen characters a second, the pace of a slow reader, after a second to notice it.
const NOTICE_MS = 1000;
const MS_PER_CHARACTER = 70;

/** How long a message stays up: long enough to be read, so a longer one stays longer. */
export function flashDuration(message: string): number {
  const reading = NOTICE_MS + message.length * MS_PER_CHARACTER;
  return Math.min(FLASH_MAX_MS, Math.max(FLASH_DURATION_MS, reading));
}

/** The global overlay fades out in this time: a flash shown sooner would sit under it. */
export const AFTER_OVERLAY_MS = 200;

/** Shows a message once the overlay of the request that just ended has gone. */
export function flashAfterOverlay(message: string, type: FlashType = 'danger'): void {
  setTimeout(() => showFlash(message, type), AFTER_OVERLAY_MS);
}

/**
 * Shows a coloured banner at the bottom, on as many lines as the text needs: the success look
 * for "success", danger otherwise. A flash that `holds` is not replaced while it shows: the end
 * of a session says why once, and the failures of the calls it cut short say nothing over it.
 */
export function showFlash(
  message: string,
  type: FlashType = 'danger',
  { holds = false }: { holds?: boolean } = {},
): void {
  listener?.({
    id: nextId++,
    message: String(message ?? ''),
    type: type === 'success' ? 'success' : 'danger',
    ...(holds ? { holds } : {}),
  });
}
