import { useEffect, useEffectEvent, useState } from 'react';

import type { CameraPermission, ScannerProps } from './types';

/**
 * The permission state of a scanner: asked the first time the scanner becomes active, asked
 * again on a later activation only while it is not granted. `null` while the answer is awaited.
 */
export function usePermission(
  active: boolean,
  request: () => Promise<CameraPermission>,
  onUnavailable: ScannerProps['onUnavailable'],
): [CameraPermission | null, (next: CameraPermission) => void] {
  const [permission, setPermission] = useState<CameraPermission | null>(null);
  const tell = useEffectEvent((why: CameraPermission) => {
    if (why !== 'granted') onUnavailable?.(why);
  });

  const ask = useEffectEvent(() => {
    if (permission === 'granted') return undefined;
    let current = true;
    void request()
      .catch((): CameraPermission => 'unavailable')
      .then((answer) => {
        if (!current) return;
        setPermission(answer);
        tell(answer);
      });
    return () => {
      current = false;
    };
  });

  // Asked per activation; a later change of the permission comes through `fail` below.
  useEffect(() => (active ? ask() : undefined), [active]);

  /** A camera that was granted but could not start after all. */
  const fail = (next: CameraPermission) => {
    setPermission(next);
    if (next !== 'granted') onUnavailable?.(next);
  };
  return [permission, fail];
}
