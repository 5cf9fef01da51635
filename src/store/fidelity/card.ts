import { isValidEan13 } from '@/domain/ean13';
import { t } from '@/i18n';

/** Whether a profile record (as a card change answers it) holds a bound card. */
export function hasBoundCard(profile: unknown): boolean {
  if (profile === null || typeof profile !== 'object') return false;
  const { principalCard, cards } = profile as { principalCard?: unknown; cards?: unknown };
  return (
    typeof principalCard === 'string' &&
    principalCard !== '' &&
    Array.isArray(cards) &&
    cards.length > 0
  );
}

/** Cards of this prefix can be neither replaced nor unbound from the app. */
export const LOCKED_CARD_PREFIX = '04205';

/** The text shown for a card number that cannot be a card (13 digits with a wrong check digit). */
export const INVALID_CARD_NUMBER = t('card.invalidNumber');

/** A card number the backend can know: 13 digits whose last one checks the others. */
export const isCardNumber = isValidEan13;
