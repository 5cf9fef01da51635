/**
 * Compares two version names part by part, numerically ("1.10.0" > "1.9.0"). A part that is not
 * a number is compared as text; a missing part counts as 0. Returns <0, 0 or >0.
 */
export function compareVersionNames(a: string, b: string): number {
  const left = String(a ?? '')
    .trim()
    .split('.');
  const right = String(b ?? '')
    .trim()
    .split('.');
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i += 1) {
    const l = left[i] ?? '0';
    const r = right[i] ?? '0';
    const numeric = /^\d+$/.test(l) && /^\d+$/.test(r);
    const order = numeric ? Number(l) - Number(r) : l < r ? -1 : l > r ? 1 : 0;
    if (order !== 0) return order;
  }
  return 0;
}
