export type FlashType = 'success' | 'danger' | string;

export type FlashMessage = { id: number; message: string; type: 'success' | 'danger' };

type Listener = (message: FlashMessage) => void;

let listener: Listener | null = null;
let nextId = 1;

/** The flash host registers here while it is mounted. */
export function setFlashListener(next: Listener | null): void {
  listener = next;
}

/** Shows a one-line coloured banner at the bottom: the success look for "success", danger otherwise. */
export function showFlash(message: string, type: FlashType = 'danger'): void {
  listener?.({
    id: nextId++,
    message: String(message ?? ''),
    type: type === 'success' ? 'success' : 'danger',
  });
}
