// Which product scans wait for the backend's answer, for the scanner to say so. A leaf module
// (no imports), so the test setup can reset it without loading the request layer.

type Waiting = { barcodes: string[] };
let waiting: Waiting = { barcodes: [] };
// A reset ends every scan still trying: its tries belong to a run that is over.
let generation = 0;
const listeners = new Set<() => void>();

function setWaiting(next: string[]) {
  waiting = { barcodes: next };
  listeners.forEach((listener) => listener());
}

/** Changes at every reset: a try of an older run stops. */
export const currentGeneration = (): number => generation;

export const scanWaiting = {
  /** The barcodes whose scan waits for an answer. */
  get: (): Waiting => waiting,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  has: (barcode: string): boolean => waiting.barcodes.includes(barcode),
  add: (barcode: string): void => setWaiting([...waiting.barcodes, barcode]),
  /** One wait of this barcode is over (the same code may wait twice). */
  remove: (barcode: string): void => {
    const at = waiting.barcodes.indexOf(barcode);
    if (at >= 0) setWaiting(waiting.barcodes.filter((_, i) => i !== at));
  },
  /** Back to nothing waiting, every try stopped (each test starts there). */
  reset: (): void => {
    generation += 1;
    setWaiting([]);
  },
};
