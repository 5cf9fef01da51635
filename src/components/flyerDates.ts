import dayjs from 'dayjs';

const short = (value: unknown): string => {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const d = dayjs(value);
  return d.isValid() ? d.format('DD/MM/YY') : '';
};

/** "Dal 20/12/26 al 31/12/26": a flyer's validity as printed on cards and pages. */
export function validityText(validFrom: unknown, validTo: unknown): string {
  return `Dal ${short(validFrom)} al ${short(validTo)}`;
}
