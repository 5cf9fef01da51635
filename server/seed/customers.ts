/*
 * Fills a world with demo customers and what belongs to them, from accounts and cards to mail,
 * carts and tickets. seedCustomers builds the profiles, binds cards, stores the accounts, then
 * hands profile ids or card codes to the helpers below, which push their records into the shared
 * World. Stores, products and ticket types must already be in the world, because carts, lists and
 * tickets look them up. The helpers that take `rng` share one generator, so the order and number
 * of their draws shape what later ones produce; card numbers and cart ids have generators of their
 * own.
 */
import { ORIGIN } from './origin';
import { makeEan13 } from '../core/ean';
import { Rng } from '../core/rng';
import { hashPassword, otpCode, sha256 } from '../core/secrets';
import { lineFor, recompute } from '../domain/cart';
import { transferOtpHash } from '../domain/loyalty';
import type { Account, Card, Cart, ListItem, Profile, World } from '../state';
import { nextId } from '../state';

const DAY = 86_400_000;

/**
 * `what` describes in words the state seedCustomers gives the account. Nothing ties the two
 * together, so a change to one has to be made in the other by hand.
 */
export interface DemoAccount {
  email: string;
  what: string;
}

// Card numbers have a random body after the range's prefix (and a valid check digit), so one
// number tells nothing about the others. They are drawn once from a fixed generator, the same for
// every seed, so the demo's documented numbers hold. The five written out here were drawn the same
// way once, because the browser journeys type them (e2e/tests/fidelity.mjs).
const cardNumbers = new Rng(0x0c4d5eed);
/**
 * Fills the prefix up to twelve digits and leaves the check digit to makeEan13: '04205' gets seven
 * drawn digits, '2700' gets eight. The calls run while the module loads, first for Giulia, then
 * Luca, then FREE_CARDS. A new call placed before an existing one would change the numbers drawn
 * after it.
 */
function cardNumber(prefix: string): string {
  return makeEan13(prefix + cardNumbers.digits(12 - prefix.length));
}

/** Card numbers of the demo customers and of the registry, all valid EAN-13. */
export const DEMO_CARDS = {
  mario: '2700349559686',
  giulia: cardNumber('0400'),
  luca: cardNumber('04205'),
  sara: '2700773471660',
};

/** Unbound cards a customer can bind (and send points to). */
export const FREE_CARDS: string[] = [
  '2700569878147',
  '2700066482007',
  '0400185096568',
  ...Array.from({ length: 6 }, () => cardNumber('2700')),
  cardNumber('0400'),
  cardNumber('04205'),
];

/**
 * Five strings in a row, so the type check cannot notice swapped arguments. Empty parts are
 * accepted: profile() uses five of them as its blank default.
 */
const completeAddress = (
  address: string,
  streetNumber: string,
  zip: string,
  city: string,
  county: string,
) => ({
  address,
  streetNumber,
  zip,
  city,
  county,
});

/**
 * Lays the given fields over blank defaults. The spread comes last, so a given field wins, and it
 * is shallow: a given `preferences` or `address` replaces the whole default object. An omitted
 * birth date becomes 1900-01-01, not an empty string.
 */
function profile(p: Partial<Profile> & Pick<Profile, 'id' | 'email'>): Profile {
  return {
    firstName: '',
    lastName: '',
    birthDate: '1900-01-01',
    gender: '',
    ssnCode: '',
    mobilePhone: '',
    address: completeAddress('', '', '', '', ''),
    accept1: true,
    accept2: true,
    accept3: false,
    preferences: { storeId: '' },
    principalCard: '',
    cards: [],
    ...p,
  };
}

/**
 * Holds the promise of a hash rather than its result, so a call that comes while the hash is still
 * being made waits for the same work. The map belongs to the module and outlasts a single world.
 */
const cache = new Map<string, Promise<string>>();
// Hashing is deliberately slow; every reset reuses the hash made for the same demo password.
function demoHash(email: string, password: string): Promise<string> {
  // With the email in the key, two accounts that share a password still get separate hashes. The
  // password goes in as a digest, which keeps its plain text out of the map.
  const key = `${email}\u0000${sha256(password)}`;
  if (!cache.has(key)) cache.set(key, hashPassword(password));
  return cache.get(key)!;
}

/**
 * seedCustomers picks emails by position, from 0 for Mario to 6 for Elena. Inserting or reordering
 * entries would give a profile another one's address, so new accounts belong at the end.
 */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    email: 'mario.rossi@orvel.example',
    what: 'complete profile, card not beginning with "04", lists, carts archive, tickets, mailbox; OTP by SMS',
  },
  {
    email: 'giulia.bianchi@orvel.example',
    what: 'card beginning with "04", incomplete profile (the app asks to complete it)',
  },
  {
    email: 'luca.verdi@orvel.example',
    what: 'card beginning with "04205" (no replace/unbind), no preferred store, an open self-scanning cart',
  },
  {
    email: 'anna.neri@orvel.example',
    what: 'no card, complete profile (binding goes straight through)',
  },
  {
    email: 'paolo.conti@orvel.example',
    what: 'no card, incomplete profile (binding opens the card-holder form)',
  },
  {
    email: 'sara.gallo@orvel.example',
    what: 'a pending point transfer waiting for its code (OTP by e-mail, in the outbox)',
  },
  {
    email: 'elena.fontana@orvel.example',
    what: 'signed up but not activated: login is refused; activation link in the outbox',
  },
];

/**
 * Dates are counted from `now`, in milliseconds, so the demo data looks recent whenever the world
 * is built. Profiles go into the world as the objects made here, not as copies.
 */
export async function seedCustomers(
  w: World,
  rng: Rng,
  now: number,
  password: string,
): Promise<void> {
  const add = async (p: Profile, active = true): Promise<Account> => {
    const acc: Account = {
      profile: p,
      passwordHash: await demoHash(p.email, password),
      active,
      deletionRequested: null,
    };
    w.accounts.push(acc);
    return acc;
  };
  // Writes the link on both sides: the card names its owner, and the profile names the card as
  // principal and lists it. The list is replaced, not extended, so binding a second card would
  // drop the first from the profile while w.cards still gave it this owner.
  const bind = (p: Profile, cardCode: string, points: number) => {
    const card: Card = { cardCode, points, ownerId: p.id, status: 'ACTIVE' };
    w.cards.set(cardCode, card);
    p.principalCard = cardCode;
    p.cards = [{ cardCode, principal: true, status: 'ACTIVE' }];
  };
  // Points grow by 60 with the position: the first free card has 0, the second 60, the eleventh
  // 600. A null ownerId marks the card as unbound.
  FREE_CARDS.forEach((code, i) =>
    w.cards.set(code, { cardCode: code, points: i * 60, ownerId: null, status: 'ACTIVE' }),
  );

  // Customer ids are written by hand, 1001 to 1007. They lie below 10000, where buildWorld starts
  // the world's id counter.
  const mario = profile({
    id: 1001,
    email: DEMO_ACCOUNTS[0].email,
    firstName: 'Mario',
    lastName: 'Rossi',
    birthDate: '1980-04-12',
    gender: 'MALE',
    ssnCode: 'RSSMRA80D12F205X',
    mobilePhone: '+39 333 1234567',
    address: completeAddress('Via Roma', '12', '20121', 'Milano', 'MI'),
    accept3: true,
    preferences: { storeId: '31' },
  });
  bind(mario, DEMO_CARDS.mario, 1250);
  // Left incomplete on purpose of the demo: birth date, gender and `ssnCode` stay at their
  // defaults, and the address has only a street and a city.
  const giulia = profile({
    id: 1002,
    email: DEMO_ACCOUNTS[1].email,
    firstName: 'Giulia',
    lastName: 'Bianchi',
    mobilePhone: '+39 347 7654321',
    address: completeAddress('Via Garibaldi', '', '', 'Bologna', ''),
    preferences: { storeId: '12' },
  });
  bind(giulia, DEMO_CARDS.giulia, 320);
  // Without `preferences` here, storeId stays empty. The store of Luca's open cart is set in
  // seedCarts instead.
  const luca = profile({
    id: 1003,
    email: DEMO_ACCOUNTS[2].email,
    firstName: 'Luca',
    lastName: 'Verdi',
    birthDate: '1975-11-30',
    gender: 'MALE',
    ssnCode: 'VRDLCU75S30L219K',
    address: completeAddress('Corso Italia', '45', '10121', 'Torino', 'TO'),
  });
  bind(luca, DEMO_CARDS.luca, 780);
  const anna = profile({
    id: 1004,
    email: DEMO_ACCOUNTS[3].email,
    firstName: 'Anna',
    lastName: 'Neri',
    birthDate: '1992-02-03',
    gender: 'FEMALE',
    ssnCode: 'NRENNA92B43H501Z',
    mobilePhone: '+39 320 5550101',
    address: completeAddress('Via Mazzini', '8', '00184', 'Roma', 'RM'),
    preferences: { storeId: '3' },
  });
  const paolo = profile({
    id: 1005,
    email: DEMO_ACCOUNTS[4].email,
    preferences: { storeId: '31' },
  });
  const sara = profile({
    id: 1006,
    email: DEMO_ACCOUNTS[5].email,
    firstName: 'Sara',
    lastName: 'Gallo',
    birthDate: '1988-07-21',
    gender: 'FEMALE',
    ssnCode: 'GLLSRA88L61D612Q',
    address: completeAddress('Via Verdi', '3', '50122', 'Firenze', 'FI'),
    preferences: { storeId: '45' },
  });
  bind(sara, DEMO_CARDS.sara, 2000);
  const elena = profile({
    id: 1007,
    email: DEMO_ACCOUNTS[6].email,
    preferences: { storeId: '31' },
  });

  // Awaited one by one, so the accounts stand in the order listed here. Started together, they
  // would be pushed as their hashes became ready.
  for (const p of [mario, giulia, luca, anna, paolo, sara]) await add(p);
  await add(elena, false);
  // Elena's activation link was "mailed" at sign-up; tokens are kept only as hashes.
  const activation = `seed-activation-${w.seed}`;
  // The mail below carries the plain token and this entry its hash, so both must come from the
  // same string. The expiry counts from `now`, not from the mail's date a day earlier.
  w.activationTokens.push({
    hash: sha256(activation),
    profileId: elena.id,
    expires: now + 7 * DAY,
    used: false,
  });
  w.outbox.push({
    id: nextId(w),
    to: elena.email,
    channel: 'EMAIL',
    kind: 'ACTIVATION',
    subject: 'Attiva il tuo account Orvel',
    text: 'Conferma il tuo indirizzo per attivare il tuo account.',
    link: `${ORIGIN}/api/cli/profiles/activate?token=${activation}`,
    created: new Date(now - DAY).toISOString(),
  });

  // Sara filed a transfer before the seed was taken; its code is waiting in her outbox.
  const transferId = nextId(w);
  // The transfer's id is taken before this because transferOtpHash needs it together with the
  // code. The same id goes into the outbox entry, which ties the mailed code to its transfer.
  const otp = otpCode();
  // The transfer is still pending, so the balances are untouched: Sara's card keeps its 2000
  // points and the target, the first free card, its 0.
  w.transfers.push({
    id: transferId,
    profileId: sara.id,
    points: 150,
    sourceCardCode: DEMO_CARDS.sara,
    targetCardCode: FREE_CARDS[0],
    notificationType: 'EMAIL',
    otpHash: transferOtpHash(transferId, otp),
    created: new Date(now - 2 * 3_600_000).toISOString(),
  });
  w.outbox.push({
    id: nextId(w),
    to: sara.email,
    channel: 'EMAIL',
    kind: 'OTP',
    subject: 'Codice di conferma trasferimento punti',
    text: 'Usa il codice ricevuto per confermare il trasferimento dei punti.',
    code: otp,
    transferId,
    created: new Date(now - 2 * 3_600_000).toISOString(),
  });

  // bind() must have run by now, since the movements hang on principalCard; Anna and Paolo have no
  // card and are left out. Adding or moving a call among these lines changes the random data of
  // the later calls that draw from `rng`.
  for (const p of [mario, giulia, luca, sara]) seedTransactions(w, rng, now, p.principalCard);
  for (const p of [mario, giulia, luca, anna, paolo, sara]) seedMail(w, rng, now, p.id);
  seedLists(w, rng, now, mario.id, 3);
  seedLists(w, rng, now, luca.id, 1);
  seedLists(w, rng, now, sara.id, 2);
  seedCarts(w, rng, now, mario.id, luca.id);
  seedTickets(w, now, mario.id, giulia.id);
}

/**
 * Movements come out newest first: each step goes back nine days plus at most 6 days and 10 hours,
 * so the first is under 7 days old and the second at least 9. The count starts at 8 so that
 * indices 3 and 5, with the special amounts, are reached. Other amounts are drawn in hundredths,
 * 350 to 18000, giving 3.50 to 180.00.
 */
function seedTransactions(w: World, rng: Rng, now: number, cardCode: string): void {
  const count = rng.int(8, 18);
  for (let i = 0; i < count; i++) {
    w.transactions.push({
      id: nextId(w),
      cardCode,
      date: new Date(
        now - (i * 9 + rng.int(0, 6)) * DAY - rng.int(0, 10) * 3_600_000,
      ).toISOString(),
      // One movement of exactly zero (a return balanced by a purchase) and one large one.
      amount: i === 3 ? 0 : i === 5 ? 1234.5 : Math.round(rng.int(350, 18000)) / 100,
    });
  }
}

/**
 * Title, subtitle and body, in that order. seedMail takes entries from the front and at least four
 * of them, so later entries reach a customer only when the drawn count is high enough.
 */
const MAIL: [string, string, string][] = [
  [
    'Benvenuto nel Club Orvel',
    'La tua carta è attiva',
    'Da oggi accumuli punti ad ogni spesa nei nostri punti vendita.',
  ],
  [
    'Punti doppi',
    'Solo questo weekend',
    'Sabato e domenica ogni euro di spesa vale il doppio dei punti sulla tua carta Club Orvel.',
  ],
  [
    'Novità nel regolamento',
    'Leggi le nuove condizioni',
    'Gentile cliente, dal prossimo mese entreranno in vigore le nuove condizioni del programma fedeltà Club Orvel. ' +
      'I punti accumulati restano validi fino alla fine della raccolta; il catalogo premi si arricchisce di nuovi articoli per la casa, ' +
      'il tempo libero e la cucina. Potrai richiedere i premi direttamente in negozio oppure dall’app, scegliendo il punto vendita ' +
      'in cui ritirarli. Per qualsiasi domanda il nostro servizio clienti è a tua disposizione attraverso la sezione ticket dell’app. ' +
      'Grazie per la fiducia che ci accordi ogni giorno.',
  ],
  [
    'Il tuo buono sconto',
    '5 € sulla prossima spesa',
    'Con una spesa minima di 50 € ricevi subito 5 € di sconto. Valido fino a domenica.',
  ],
  [
    'Nuovo volantino',
    'Sfoglialo nell’app',
    'È arrivato il nuovo volantino del tuo negozio preferito, con centinaia di offerte.',
  ],
  [
    'Manutenzione programmata',
    'Servizio temporaneamente non disponibile',
    'Nella notte tra martedì e mercoledì, dalle 2:00 alle 5:00, alcuni servizi dell’app potrebbero non essere disponibili ' +
      'a causa di un intervento di manutenzione programmata. Ci scusiamo per il disagio.\n\nIl self scanning nei punti vendita ' +
      'resterà attivo per tutta la durata dell’intervento.',
  ],
  [
    'Buon compleanno!',
    'Un regalo per te',
    'Per il tuo compleanno ti regaliamo 100 punti sulla carta Club Orvel.',
  ],
  [
    'Raccolta solidale',
    'Dona i tuoi punti',
    'Puoi donare i tuoi punti a un’associazione del territorio.',
  ],
];

/**
 * With a count of 5 the messages date from 15, 12, 9, 6 and 3 days ago, and the last three are
 * unread. The final sort covers the whole of w.mail, including customers seeded earlier. It can
 * compare dates as text because toISOString writes them in UTC at a fixed width.
 */
function seedMail(w: World, rng: Rng, now: number, profileId: number): void {
  const count = rng.int(4, MAIL.length);
  for (let i = 0; i < count; i++) {
    const [title, subTitle, body] = MAIL[i];
    w.mail.push({
      id: nextId(w),
      profileId,
      title,
      subTitle,
      body,
      created: new Date(now - (count - i) * 3 * DAY).toISOString(),
      displayed: i < count - 3,
    });
  }
  // Newest first, as a mailbox is read.
  w.mail.sort((a, b) => b.created.localeCompare(a.created));
}

function seedLists(w: World, rng: Rng, now: number, profileId: number, count: number): void {
  const titles = ['Spesa settimanale', 'Cena con gli amici', 'Colazione', 'Pulizie'];
  for (let i = 0; i < count; i++) {
    const products = rng.sample(w.products, rng.int(3, 8));
    // Description and barcode are copied from the product. Positions 0, 3 and 6 start out ticked.
    const items: ListItem[] = products.map((p, k) => ({
      id: nextId(w),
      description: p.description,
      amount: rng.int(1, 3),
      checked: k % 3 === 0,
      barcode: p.barcode,
      type: 'PRODUCT' as const,
      productId: p.id,
    }));
    // An item typed by hand has no product behind it: CUSTOM goes with an empty barcode and a null
    // productId.
    items.push({
      id: nextId(w),
      description: 'Fiori per la nonna',
      amount: 1,
      checked: false,
      barcode: '',
      type: 'CUSTOM',
      productId: null,
    });
    w.lists.push({
      id: nextId(w),
      profileId,
      title: titles[i % titles.length],
      items,
      updated: new Date(now - (i + 1) * DAY).toISOString(),
    });
  }
}

/**
 * Returns a cart with no lines and zero totals; fill() has to follow. `when` is the time of the
 * last change, and the opening is set one hour before it.
 */
function cartOf(
  w: World,
  ids: Rng,
  profileId: number,
  storeId: string,
  status: Cart['status'],
  when: number,
): Cart {
  // The `!` checks nothing at run time: with an unknown store id, reading store.name below throws.
  const store = w.storesById.get(storeId)!;
  return {
    // Not in sequence, like the ids of carts opened later (domain/cart.ts).
    id: ids.int(100_000_000, 999_999_999),
    profileId,
    storeId,
    status,
    storeDescription: store.name,
    items: [],
    itemsCount: 0,
    total: 0,
    netTotal: 0,
    created: new Date(when - 3_600_000).toISOString(),
    updated: new Date(when).toISOString(),
    terminalId: 'seed',
    terminalType: 'Android',
    spotCheck: false,
    spotcheckdone: false,
    sensitiveItemsCheck: false,
    sensitiveItemsDone: false,
    posItemsCheck: false,
    posItemsDone: false,
  };
}

/**
 * Leaves out products marked sensitive and draws 1 to 3 pieces for a line, or a single piece when
 * the product has a special price. recompute has to come after the last line, because the totals
 * are still zero until then.
 */
function fill(w: World, rng: Rng, cart: Cart, lines: number): void {
  const plain = w.products.filter((p) => !p.sensitive);
  for (const p of rng.sample(plain, lines))
    cart.items.push(lineFor(p, rng.int(1, p.specialPrice ? 1 : 3), nextId(w)));
  recompute(w, cart);
}

function seedCarts(w: World, rng: Rng, now: number, archivedFor: number, openFor: number): void {
  // Their own generator, so the rest of the seed comes out as before.
  const ids = new Rng(w.seed ^ 0x5ca27);
  // Four closed carts, last changed 2, 13, 24 and 35 days ago. The store list has one entry per
  // pass, so it must grow with the loop.
  for (let i = 0; i < 4; i++) {
    const cart = cartOf(
      w,
      ids,
      archivedFor,
      ['31', '12', '31', '3'][i],
      'closed',
      now - (i * 11 + 2) * DAY,
    );
    fill(w, rng, cart, rng.int(3, 9));
    w.carts.push(cart);
  }
  // Last changed 20 minutes before `now`, which by cartOf's rule puts the opening at 80 minutes
  // before.
  const open = cartOf(w, ids, openFor, '31', 'open', now - 20 * 60_000);
  fill(w, rng, open, 3);
  w.carts.push(open);
}

function seedTickets(w: World, now: number, marioId: number, giuliaId: number): void {
  // Codes used below must exist in w.ticketTypes: for an unknown one `find` gives undefined, and
  // the `!` hides that from the type check.
  const type = (code: string) => w.ticketTypes.find((t) => t.masterCode === code)!;
  const ticket = (
    profileId: number,
    code: string,
    storeId: string,
    status: string,
    messages: string[],
    daysAgo: number,
  ) => {
    // Taken first because the request number is made from it: id 10250 gives TK-010250.
    const id = nextId(w);
    const store = w.storesById.get(storeId)!;
    // Messages are a day apart and alternate, customer first: three messages with daysAgo 10 fall
    // 10, 9 and 8 days back. daysAgo must be at least the number of messages minus one, or the
    // last would be dated after `now`.
    w.tickets.push({
      id,
      requestId: `TK-${String(id).padStart(6, '0')}`,
      profileId,
      status,
      ticketType: type(code),
      pdvName: store.name,
      storeId,
      created: new Date(now - daysAgo * DAY).toISOString(),
      contact: { email: '', firstName: '', lastName: '', telephone: '', cardEan: '' },
      attachment: null,
      messageHistory: messages.map((message, k) => ({
        id: nextId(w),
        message,
        created: new Date(now - (daysAgo - k) * DAY).toISOString(),
        author: k % 2 === 0 ? 'CUSTOMER' : 'SERVICE',
      })),
    });
  };
  ticket(
    marioId,
    'CARD',
    '31',
    '1',
    [
      'Non vedo i punti della spesa di sabato sulla mia carta.',
      'Gentile cliente, i punti vengono accreditati entro 48 ore. Ci scusi per l’attesa.',
      'Grazie, ora li vedo.',
    ],
    10,
  );
  ticket(marioId, 'STORE', '12', '2', ['Il parcheggio del negozio è chiuso la domenica?'], 4);
  ticket(
    marioId,
    'APP',
    '31',
    '2',
    [
      'Come posso cambiare il negozio preferito?',
      'Dalla scheda del negozio premi "Imposta come preferito".',
    ],
    20,
  );
  ticket(giuliaId, 'PROMO', '12', '1', ['Il volantino vale anche nel negozio di Bologna?'], 2);
}
