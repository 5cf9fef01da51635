/*
 * Checks the raw `p` and `s` of a query, throwing a 400 refusal on bad values, and cuts that page
 * out of a list already in memory.
 */
import { invalid } from './envelope';

export interface Page<T> {
  rows: T[];
  last: boolean;
}

/** `p` counts pages from 0, `s` is the page size; both optional (a list call without them gets everything). */
export function readPaging(query: Record<string, unknown>): { p: number; s: number } {
  const p = readNumber(query.p, 'p', 0, 1_000_000, 0);
  const s = readNumber(query.s, 's', 1, 9999, 9999);
  return { p, s };
}

function readNumber(raw: unknown, name: string, min: number, max: number, dflt: number): number {
  if (raw === undefined || raw === '') return dflt;
  if (typeof raw !== 'string' || !/^\d{1,7}$/.test(raw)) {
    throw invalid(`Il parametro "${name}" deve essere un numero intero non negativo`);
  }
  const n = Number(raw);
  if (n < min || n > max) throw invalid(`Il parametro "${name}" deve stare tra ${min} e ${max}`);
  return n;
}

export function paginate<T>(all: T[], p: number, s: number): Page<T> {
  const start = p * s;
  const rows = all.slice(start, start + s);
  // With 25 rows, `p` 2 and `s` 10 start at 20 and give five rows with `last` true; a page past
  // the end is empty and also last.
  return { rows, last: start + s >= all.length };
}
