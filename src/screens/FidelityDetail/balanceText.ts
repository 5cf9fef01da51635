import { t } from '@/i18n';
import { dateText } from '@/i18n/format';

/** "Saldo aggiornato al 24/12/2026 alle 18:05": when the balance on screen was last given. */
export function balanceAsOfText(at: string): string {
  return `${t('fidelity.balanceAsOf')} ${dateText(at, 'DD/MM/YYYY')} ${t('fidelity.balanceAt')} ${dateText(at, 'HH:mm')}`;
}
