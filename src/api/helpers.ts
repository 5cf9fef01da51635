/** Kilometres per degree of arc: 60 × 1.1515 statute miles, 1.609344 km each. */
export const KM_PER_DEGREE = 60 * 1.1515 * 1.609344;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in kilometres (spherical law of cosines). Accepts numeric texts. */
export function calculateDistance(
  lat1: number | string,
  lon1: number | string,
  lat2: number | string,
  lon2: number | string,
): number {
  const a1 = Number(lat1);
  const o1 = Number(lon1);
  const a2 = Number(lat2);
  const o2 = Number(lon2);
  if (a1 === a2 && o1 === o2) return 0;
  const r1 = toRadians(a1);
  const r2 = toRadians(a2);
  const theta = toRadians(o1 - o2);
  let cos = Math.sin(r1) * Math.sin(r2) + Math.cos(r1) * Math.cos(r2) * Math.cos(theta);
  // Rounding can push the cosine just outside [-1, 1], where acos has no value.
  if (cos > 1) cos = 1;
  if (cos < -1) cos = -1;
  const degrees = (Math.acos(cos) * 180) / Math.PI;
  return degrees * KM_PER_DEGREE;
}

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function delay(fn: () => void, ms = 1000): ReturnType<typeof setTimeout> {
  return setTimeout(() => fn(), ms);
}
