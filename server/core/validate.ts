/*
 * Checks values from a request and either hands them back with a narrower type or throws what
 * `invalid` builds. `bodyObject` comes first, because the field readers index the object it
 * returns. The `req` readers refuse a missing field, while the `opt` ones return undefined for a
 * missing or null one. `isEmail` only answers true or false and leaves the refusal to its caller.
 */
import { invalid } from './envelope';

/** Small hand-written checks: every failure names the field so the refusal is clear. */
export type Json = Record<string, unknown>;

export function bodyObject(body: unknown, what = 'Il corpo della richiesta'): Json {
  // `typeof` also gives 'object' for null and arrays, so both need their own test.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw invalid(`${what} deve essere un oggetto JSON`);
  }
  return body as Json;
}

export function reqString(
  o: Json,
  key: string,
  opts: { max?: number; allowEmpty?: boolean } = {},
): string {
  const v = o[key];
  if (typeof v !== 'string')
    throw invalid(`Il campo "${key}" è obbligatorio e deve essere un testo`);
  const max = opts.max ?? 500;
  // Length counts before any trimming, and the text is returned as it came, outer spaces included.
  if (v.length > max) throw invalid(`Il campo "${key}" supera i ${max} caratteri`);
  if (!opts.allowEmpty && v.trim() === '') throw invalid(`Il campo "${key}" non può essere vuoto`);
  return v;
}

export function optString(o: Json, key: string, max = 500): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw invalid(`Il campo "${key}" deve essere un testo`);
  if (v.length > max) throw invalid(`Il campo "${key}" supera i ${max} caratteri`);
  return v;
}

export function optBool(o: Json, key: string): boolean | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw invalid(`Il campo "${key}" deve essere vero o falso`);
  return v;
}

export function reqBool(o: Json, key: string): boolean {
  const v = optBool(o, key);
  // Tests for undefined, not falsiness, because false is a valid answer.
  if (v === undefined) throw invalid(`Il campo "${key}" è obbligatorio (vero o falso)`);
  return v;
}

/** Whole numbers, also when the app sends them as digit texts. */
export function reqInt(o: Json, key: string, min: number, max: number): number {
  const v = o[key];
  let n: number;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && /^-?\d{1,9}$/.test(v.trim())) n = Number(v.trim());
  else throw invalid(`Il campo "${key}" è obbligatorio e deve essere un numero intero`);
  // Digit texts are already whole here; this stops numbers such as 1.5, NaN and Infinity.
  if (!Number.isInteger(n)) throw invalid(`Il campo "${key}" deve essere un numero intero`);
  if (n < min || n > max) throw invalid(`Il campo "${key}" deve stare tra ${min} e ${max}`);
  return n;
}

/** Identifiers travel as numbers or texts; we compare them as texts. */
export function reqId(o: Json, key: string): string {
  const v = o[key];
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  // 42 and " 42 " both become "42", but "042" stays a different identifier.
  if (typeof v === 'string' && v.trim() !== '' && v.length <= 64) return v.trim();
  throw invalid(`Il campo "${key}" è obbligatorio e deve essere un identificativo`);
}

export function optId(o: Json, key: string): string | undefined {
  // An empty text counts as absent, yet one of only spaces reaches `reqId` and is refused.
  if (o[key] === undefined || o[key] === null || o[key] === '') return undefined;
  return reqId(o, key);
}

export const EMAIL_RE = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{2,24}$/;

export function isEmail(v: string): boolean {
  return EMAIL_RE.test(v);
}

export function pathId(v: string | undefined, what: string): string {
  // Nothing is trimmed here, so a space, dot or slash anywhere is refused.
  if (typeof v !== 'string' || !/^[A-Za-z0-9_-]{1,64}$/.test(v))
    throw invalid(`${what} non valido`);
  return v;
}
