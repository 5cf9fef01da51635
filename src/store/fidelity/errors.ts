import type { ResponseEnvelope } from '@/api/types';
import { t } from '@/i18n';
import { asText } from '@/store/read';

/** The texts of the refused point-transfer steps, by response code. */
const byCode: [number, string][] = [
  [9005, t('card.transferRefused.wrongOtp')],
  [9004, t('card.transferRefused.requestFailed')],
  [9007, t('card.transferRefused.codeWaiting')],
  [9006, t('card.transferRefused.requestNotFound')],
  [9008, t('card.transferRefused.cardNotFound')],
];

/** The text the customer sees for a refused loyalty step. */
export function getFidelityError(envelope?: ResponseEnvelope | null): string {
  const code = envelope?.responseCode;
  if (!envelope || !code) return t('card.genericError');
  const known = byCode.find(([c]) => c === code);
  if (known) return known[1];
  // A refusal that carries neither text would otherwise flash an empty banner; the generic
  // text at least tells the customer that the step did not go through.
  return asText(envelope.errorMessage) || asText(envelope.message) || t('card.genericError');
}
