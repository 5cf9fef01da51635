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

/**
 * Shows a one-line coloured banner at the bottom: the success look for "success", danger
 * otherwise. A flash that `holds` is not replaced while it shows: the end of a session says why
 * once, and the failures of the calls it cut short say nothing over it.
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
