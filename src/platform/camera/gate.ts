import { REPEAT_GAP_MS, type ScanRead } from './types';

/**
 * Lets a read through unless the same text went through less than `REPEAT_GAP_MS` ago: a code
 * that stays in the frame is decoded many times a second and must count once.
 */
export function readGate(now: () => number = Date.now) {
  let last: { data: string; at: number } | null = null;
  return (read: ScanRead): boolean => {
    const at = now();
    if (last && last.data === read.data && at - last.at < REPEAT_GAP_MS) return false;
    last = { data: read.data, at };
    return true;
  };
}
