import dayjs from 'dayjs';

import { t } from '@/i18n';

const short = (value: unknown): string => {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const d = dayjs(value);
  return d.isValid() ? d.format('DD/MM/YY') : '';
};

/** "Dal 20/12/26 al 31/12/26": a flyer's validity as printed on cards and pages. */
export function validityText(validFrom: unknown, validTo: unknown): string {
  return `${t('flyers.from')} ${short(validFrom)} ${t('flyers.to')} ${short(validTo)}`;
}
