import { useCallback, useEffect, useRef, useState } from 'react';

/** Where a record named by an address stands: shown, being asked for, gone, or not answered. */
export type AddressedStatus = 'found' | 'loading' | 'missing' | 'failed';

/**
 * A screen opened by its address (a reload, a shared link) holds only an id: when the store
 * has no record for it, the backend is asked once, and the screen learns whether the record
 * exists. `fetch` reports through its callbacks: `answered` when the backend's answer is stored
 * (the record may still be absent from it), `failed` when no answer came.
 */
export function useAddressedRecord<T>(
  record: T | undefined,
  fetch: (answered: () => void, failed: () => void) => void,
): { status: AddressedStatus; retry: () => void } {
  const [outcome, setOutcome] = useState<'pending' | 'answered' | 'failed'>('pending');
  const asked = useRef(false);
  const ask = useCallback(() => {
    asked.current = true;
    fetch(
      () => setOutcome('answered'),
      () => setOutcome('failed'),
    );
  }, [fetch]);
  useEffect(() => {
    if (record === undefined && !asked.current) ask();
  }, [record, ask]);
  const retry = useCallback(() => {
    setOutcome('pending');
    ask();
  }, [ask]);
  if (record !== undefined) return { status: 'found', retry };
  if (outcome === 'pending') return { status: 'loading', retry };
  return { status: outcome === 'answered' ? 'missing' : 'failed', retry };
}
