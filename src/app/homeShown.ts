// A leaf module (it imports nothing of the app): Home tells when its first banner's picture is
// drawn, and work that must not compete with the start's own requests waits for it.

let shown = false;
const waiting = new Set<() => void>();

/** Home's first banner picture has arrived (or failed): the start is over. */
export function markHomeShown(): void {
  if (shown) return;
  shown = true;
  for (const run of waiting) run();
  waiting.clear();
}

/** Runs `run` once Home has shown its first banner (at once if it has); returns a cancel. */
export function whenHomeShown(run: () => void): () => void {
  if (shown) {
    run();
    return () => undefined;
  }
  waiting.add(run);
  return () => {
    waiting.delete(run);
  };
}
