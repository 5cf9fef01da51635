// The EAN-13 number itself, apart from any drawing of it: the store checks a typed card
// number with it, the barcode component draws only what it accepts.

/** The check digit of the first twelve digits. */
export function ean13CheckDigit(first12: string): number {
  let sum = 0;
  for (let i = 0; i < 12; i += 1) sum += Number(first12[i]) * (i % 2 === 0 ? 1 : 3);
  return (10 - (sum % 10)) % 10;
}

/** Thirteen digits whose last one is the check digit of the others. */
export function isValidEan13(code: unknown): code is string {
  return (
    typeof code === 'string' &&
    /^\d{13}$/.test(code) &&
    ean13CheckDigit(code.slice(0, 12)) === Number(code[12])
  );
}
