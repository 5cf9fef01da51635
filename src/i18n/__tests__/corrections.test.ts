/*
 * Keeps corrected texts from slipping back. Each row gives a place, a key, the old wording and the
 * new one, and yields two tests: the key reads the new text, and the old wording appears in no
 * text of the catalogue. The second test searches all the texts, so it also catches an old wording
 * that returns under a different key.
 */
import { catalogue, t, type TextKey } from '@/i18n/index';

/**
 * Flattens the tree to its texts alone, dropping the key paths, so a failure shows the offending
 * text but not its key.
 */
function texts(node: unknown): string[] {
  if (typeof node === 'string') return [node];
  return Object.values(node as Record<string, unknown>).flatMap(texts);
}

/**
 * Gathered once and shared by all the rows; the tests only read it.
 */
const everyText = texts(catalogue);

/** The old text as a whole word or phrase: "Cancel" is not inside "Cancella ricerca". */
const asWords = (old: string) =>
  new RegExp(`(?<!\\p{L})${old.trim().replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?!\\p{L})`, 'u');

// The texts corrected from English or a misspelling into Italian, as the README's texts section
// lists them: each new text is at its key, and the old one is nowhere in the catalogue.
describe.each<[string, TextKey, string, string]>([
  [
    'every failure flash',
    'common.genericError',
    'Something went wrong!',
    'Si è verificato un errore, riprova.',
  ],
  [
    'the plain failure flash',
    'common.genericError',
    'Something went wrong',
    'Si è verificato un errore, riprova.',
  ],
  [
    'deleting a list that no longer exists',
    'lists.deleteNotFound',
    'Product not found',
    'Lista non trovata',
  ],
  ['duplicating a list', 'lists.copyPrefix', 'Copy of ', 'Copia di '],
  ['overview rows, several', 'common.productMany', ' products', 'prodotti'],
  ['overview rows, one', 'common.productOne', ' products', 'prodotto'],
  ['store picker', 'register.selectStore', 'Select store', 'Seleziona un negozio'],
  ['loading texts', 'common.loading', 'Loading', 'Caricamento…'],
  ['date sheet, cancel', 'actions.cancel', 'Cancel', 'Annulla'],
  ['date sheet, done', 'kit.datePicker.done', 'Done', 'Fatto'],
  [
    'card binding failure',
    'card.notBound',
    'Card did not bind!',
    'Non è stato possibile associare la carta',
  ],
  [
    'new card missing from the answer',
    'card.newCardMissing',
    'Card not found!',
    'Carta non trovata',
  ],
  [
    'coupon page that cannot load',
    'coupons.pageFailed',
    'There was error in loading: ',
    'Impossibile caricare la pagina dei coupon. Riprova più tardi.',
  ],
  [
    'flyer page that cannot load',
    'flyers.pageFailed',
    'There was error in loading.',
    'Impossibile caricare il volantino. Riprova più tardi.',
  ],
  ['self-scanning entry', 'selfScaning.startShoppingButton', 'Inzia spesa', 'Inizia spesa'],
  ['product scanner title', 'nav.titles.addProduct', 'AGGUNGI PRODOTTO', 'AGGIUNGI PRODOTTO'],
  [
    'card scanner hint',
    'fidelity.scanMessageText',
    'codece',
    'Inquadra il codice a barre sul retro della tua card Club Orvel per associarla al tuo profilo',
  ],
  [
    'card scanner hint',
    'fidelity.scanMessageText',
    'reto',
    'Inquadra il codice a barre sul retro della tua card Club Orvel per associarla al tuo profilo',
  ],
  ['movements title', 'movements.heading', 'Lista moviementi', 'Lista movimenti'],
  [
    'password rule',
    'register.registerSchema.passwordValidation',
    'almento',
    'La password deve essere lunga almeno 8 caratteri',
  ],
  [
    'login promotion heading',
    'login.whySubscribe',
    'Perchè iscriversi a orvel',
    'Perché iscriversi a Orvel',
  ],
  ['transfer balance', 'fidelity.pointsRemaiing', 'Il tuoi punti:', 'I tuoi punti:'],
  [
    'transfer done',
    'card.transferDone',
    'completata',
    'Trasferimento punti completato con successo',
  ],
  ['self-scanning QR heading', 'selfScaning.frameQrCode', 'Qr-Code', 'Inquadra il QR-Code'],
  ['password reset heading', 'account.resetHeading', 'PASSWORD ?', 'HAI DIMENTICATO LA PASSWORD?'],
  ['reminder channel', 'shell.reminderChannel', 'My channel', 'Promemoria'],
  [
    'reminder channel description',
    'shell.reminderChannelDescription',
    'A channel to categorise your notifications',
    'Avvisi sulla sessione dei coupon',
  ],
])('%s (%s)', (_where, key, old, text) => {
  it(`reads "${text}"`, () => expect(t(key)).toBe(text));
  it(`no longer holds "${old}"`, () => {
    // The search respects case: 'Qr-Code' must be gone while 'QR-Code' stays. The old text is
    // trimmed first, so ' products' is looked for as 'products', and its special characters are
    // escaped. Unescaped, the question mark in 'PASSWORD ?' would make the space optional, and the
    // pattern would match the valid title 'RECUPERA PASSWORD'.
    expect(everyText.filter((each) => asWords(old).test(each))).toEqual([]);
  });
});

it('the ticket privacy notice has a single apostrophe in "L\'informativa"', () => {
  expect(t('tickets.privacyNotice')).toContain("L'informativa privacy");
  // Looks for two straight apostrophes in a row in every text, not just in the notice. Since the
  // matching texts themselves are compared with an empty list, a failure prints them.
  expect(everyText.filter((each) => each.includes("''"))).toEqual([]);
});
