import type { ResponseEnvelope } from '@/api/types';
import { t } from '@/i18n';
import { getFidelityError } from '@/store/fidelity/errors';

/** How the code's channel reads in a sentence; e-mail when the backend names none. */
export function channelName(notificationType: unknown): string {
  return notificationType === 'SMS' ? t('card.channelSms') : t('card.channelEmail');
}

/**
 * The text of a refused transfer step. A request that already waits for its code (9007) comes
 * back with that request as `data`, whose `notificationType` names the channel the code went
 * by: it takes the place of "###" in the text.
 */
export function transferErrorText(envelope?: ResponseEnvelope | null): string {
  const text = getFidelityError(envelope);
  if (envelope?.responseCode !== 9007) return text;
  const data = envelope.data as { notificationType?: unknown } | null | undefined;
  return text.replace('###', channelName(data?.notificationType));
}

/** The flash after a transfer was filed, by the channel its code went by. */
export function codeSentText(notificationType: unknown): string {
  return notificationType === 'SMS' ? t('card.codeSentSms') : t('card.codeSentEmail');
}
