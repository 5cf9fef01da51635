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

/**
 * Runs `run` once, `afterMs` after Home has shown its first banner, or `fallbackMs` after the
 * call if that never happens (omitted: only after Home); returns a cancel.
 */
export function afterHomeShown(run: () => void, afterMs: number, fallbackMs?: number): () => void {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    run();
  };
  let after: ReturnType<typeof setTimeout> | undefined;
  const cancel = whenHomeShown(() => {
    after = setTimeout(once, afterMs);
  });
  const fallback = fallbackMs === undefined ? undefined : setTimeout(once, fallbackMs);
  return () => {
    cancel();
    clearTimeout(after);
    clearTimeout(fallback);
  };
}
