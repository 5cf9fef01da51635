/*
 * Builds the whole demo world in memory from a seed, a point in time and a demo password.
 * buildWorld starts from an empty World and passes it through the seeding steps, which fill it in
 * place: stores first, then leaflets, banners and news, the catalogue, and the customers last.
 * Later steps read what earlier ones stored, and most share one generator, so their order matters
 * twice. Images are not made here: picture() records a recipe under a name and returns the address
 * that goes into the data.
 */
import { Rng } from '../core/rng';
import type {
  Account,
  Banner,
  Card,
  Leaflet,
  News,
  Picture,
  Profile,
  Store,
  TicketType,
  Tutorial,
  World,
} from '../state';
import { noChanges } from '../state';
import { buildCatalogue } from './catalogue';
import { seedCustomers } from './customers';
import { ORIGIN } from './origin';
import { STREETS, TOWNS } from './towns';

export const DEFAULT_SEED = 20240531;

export { ORIGIN };

/**
 * A store draws between 3 and 8 of these, and 8 is the length of the list. If the list gets
 * shorter, the upper bound in seedStores has to follow.
 */
export const DEPARTMENTS = ['enot', 'fipi', 'gast', 'mace', 'orto', 'pane', 'past', 'pesc'];
export const SERVICES = [
  'arbi',
  'bain',
  'banc',
  'bar_',
  'bupa',
  'caau',
  'edic',
  'fide',
  'gica',
  'locl',
  'paco',
  'pael',
  'pafa',
  'parc',
  'rite',
  'sesc',
  'taba',
  'wifi',
];

/**
 * `now` is in milliseconds, as Date.now() gives it. Set it together with `seed` to get the same
 * dates and draws again. `demoPassword` is shared by the demo accounts.
 */
export interface SeedOptions {
  seed?: number;
  now?: number;
  demoPassword: string;
}

// Pictures drawn across the phone's width (banners, store photos) are made 860 pixels wide: the
// widest phone (430 points) at twice its density, which is what the app draws them at.
const FULL_WIDTH = 860;

/**
 * The name is both the key of the recipe and the file name in the address, so it must be unique in
 * a world: a second call with the same name replaces the first recipe, and both addresses then
 * lead to the new one.
 */
export function picture(w: World, name: string, recipe: Picture): string {
  w.pictures.set(name, recipe);
  return `${ORIGIN}/media/${name}.jpg`;
}

const DAY = 86_400_000;

/**
 * Gives the day in UTC, not in local time: half past midnight on 1 June at UTC+2 is still 31 May
 * here.
 */
function isoDate(t: number): string {
  return new Date(t).toISOString().slice(0, 10);
}

/**
 * Fails if seedCustomers fails, for example while hashing a password; no partly filled world is
 * returned.
 */
export async function buildWorld(opts: SeedOptions): Promise<World> {
  // `??` replaces only a missing seed, so a seed of 0 is used as given.
  const seed = opts.seed ?? DEFAULT_SEED;
  const now = opts.now ?? Date.now();
  const rng = new Rng(seed);
  const w: World = {
    seed,
    stores: [],
    storesById: new Map(),
    leaflets: new Map(),
    catalogs: new Map(),
    banners: [],
    news: [],
    tutorials: [],
    products: [],
    productsByBarcode: new Map(),
    categories: [],
    accounts: [],
    cards: new Map(),
    transactions: [],
    transfers: [],
    carts: [],
    lists: [],
    mail: [],
    ticketTypes: [],
    tickets: [],
    activationTokens: [],
    resetTokens: [],
    couponTokens: [],
    couponSessions: new Map(),
    pictures: new Map(),
    outbox: [],
    versions: {
      responseCode: 0,
      forceUpdateText: '',
      iosVersion: '1.0.0',
      androidVersion: '1.0.0',
    },
    nextChecks: null,
    nextId: 10_000,
    lastStamp: 0,
    changes: noChanges(),
  };

  // seedStores has to come before seedLeaflets, which walks w.stores. Both draw from `rng`, as do
  // the catalogue and the customers after them, so an extra draw in one step changes the random
  // data of the steps behind it. seedContent draws nothing.
  seedStores(w, rng);
  seedLeaflets(w, rng, now);
  seedContent(w, now);
  const { categories, products } = buildCatalogue(rng);
  w.categories = categories;
  w.products = products;
  // Array and map hold the same product objects. If two products had one barcode, the map would
  // keep the later one.
  for (const p of products) w.productsByBarcode.set(p.barcode, p);
  // Must be set before seedCustomers, whose tickets look up their type here by masterCode. The
  // array is assigned, not copied, so worlds built in the same process share it.
  w.ticketTypes = TICKET_TYPES;
  await seedCustomers(w, rng, now, opts.demoPassword);
  return w;
}

const TICKET_TYPES: TicketType[] = [
  { masterCode: 'INFO', description: 'Richiesta informazioni' },
  { masterCode: 'CARD', description: 'Carta Club Orvel' },
  { masterCode: 'STORE', description: 'Punto vendita' },
  { masterCode: 'PROMO', description: 'Promozioni e volantini' },
  { masterCode: 'APP', description: "Problemi con l'app" },
  { masterCode: 'OTHER', description: 'Altro' },
];

// Stores whose position is missing, zero, or whose postcode is empty: the screens must cope.
const NO_COORDS = new Set([47, 88]);
/**
 * Unlike the stores in NO_COORDS, which get no latitude or longitude at all, this one gets both
 * with the value 0.
 */
const ZERO_COORDS = new Set([133]);
const EMPTY_ZIP = new Set([59, 101, 144]);
/**
 * Has to cover the store numbers picked by hand: the sets above go up to 144, and the demo
 * customers, carts and tickets name stores 3, 12, 31 and 45.
 */
const STORE_COUNT = 150;

/**
 * Derives most variations from the store number n, so the special cases stay at the same stores
 * whatever the seed. House numbers, offsets, codes and phone numbers come from `rng`.
 */
function seedStores(w: World, rng: Rng): void {
  const photos = Array.from({ length: 6 }, (_, i) =>
    picture(w, `store-photo-${i + 1}`, {
      width: FULL_WIDTH,
      height: Math.round((FULL_WIDTH * 520) / 1080),
      title: 'Orvel',
      subtitle: ['Il tuo supermercato', 'Freschezza ogni giorno', 'Sempre vicino a te'][i % 3],
      hue: 350 + i * 9,
    }),
  );
  const logo = picture(w, 'store-logo', {
    width: 243,
    height: 189,
    title: 'ORVEL',
    subtitle: 'supermercati',
    hue: 352,
  });
  // Counts the stores placed in a town so far. The count shifts the choice of street and decides
  // whether the street goes into the store's name.
  const usedInTown = new Map<string, number>();
  for (let n = 1; n <= STORE_COUNT; n++) {
    const town = TOWNS[(n * 7) % TOWNS.length];
    const count = (usedInTown.get(town.city) ?? 0) + 1;
    usedInTown.set(town.city, count);
    const street = STREETS[(n * 5 + count) % STREETS.length];
    const houseNo = rng.int(1, 180);
    const address: Store['address'] = {
      address: `${street}, ${houseNo}`,
      zip: EMPTY_ZIP.has(n) ? '' : town.zip,
      city: town.city,
      county: town.county,
    };
    // Stores in either set skip the two draws below, so adding a number to a set also changes the
    // random values of the stores after it.
    if (ZERO_COORDS.has(n)) {
      address.latitude = 0;
      address.longitude = 0;
    } else if (!NO_COORDS.has(n)) {
      // A few hundred metres around the town centre, so stores of one town do not overlap.
      address.latitude = Math.round((town.lat + (rng.next() - 0.5) * 0.03) * 1e6) / 1e6;
      // Subtracting 0.5 lets the offset go both ways: a draw of 0.75 moves the store 0.25 * 0.04 =
      // 0.01 degrees east. The rounding keeps six decimals.
      address.longitude = Math.round((town.lng + (rng.next() - 0.5) * 0.04) * 1e6) / 1e6;
    }
    // Every sixth store has its codes in capitals, so code that reads them has to accept both
    // forms.
    const capitals = n % 6 === 0;
    const codes = (list: string[], k: number) =>
      rng.sample(list, k).map((c) => (capitals ? c.toUpperCase() : c));
    // Multiples of 17 have no departments and, on the next line, multiples of 19 no services.
    // Store 77 is neither a multiple of 19 nor of 6, so its extra code below joins a filled list
    // in lower case.
    const departments = n % 17 === 0 ? [] : codes(DEPARTMENTS, rng.int(3, 8));
    const services = n % 19 === 0 ? [] : codes(SERVICES, rng.int(4, 12));
    if (n === 77) services.push('gelo'); // a code the icon set does not know
    const id = String(n);
    // The street joins the name, without its leading "Via" or the like, from a town's second store
    // on and for multiples of 4. The modulo tests leave fields empty in different mixes: store 99
    // has no logo, phone or email, store 39 no logo and no timetables.
    const store: Store = {
      id,
      name:
        count > 1 || n % 4 === 0
          ? `Orvel ${town.city} ${street.replace(/^(Via|Viale|Corso|Piazza) /, '')}`
          : `Orvel ${town.city}`,
      address,
      webUrl: `${ORIGIN}/web/stores/${id}/flyers`,
      imageUrl: photos[n % photos.length],
      logoImageUrl: n % 3 === 0 ? '' : logo,
      phone: n % 9 === 0 ? '' : `+39 0${rng.int(10, 99)} ${rng.digits(7)}`,
      email: n % 11 === 0 ? '' : `pv${id}@orvel-supermercati.example`,
      timetables:
        n % 13 === 0
          ? []
          : n % 2 === 0
            ? ['Lunedì - Sabato: 08:00 - 20:30', 'Domenica: 09:00 - 13:00']
            : ['Lunedì - Venerdì: 08:30 - 20:00', 'Sabato: 08:00 - 20:30', 'Domenica: chiuso'],
      openings:
        n % 3 === 0
          ? ['8 dicembre: aperto 09:00 - 20:00', '25 e 26 dicembre: chiuso']
          : n % 5 === 0
            ? ['15 agosto: chiuso']
            : [],
      departments,
      services,
    };
    // Both collections hold the same object. The array keeps the order of the numbers, the map
    // serves lookups by id.
    w.stores.push(store);
    w.storesById.set(id, store);
  }
}

const FLYER_TITLES = [
  'Sottocosto di stagione',
  'Offerte della settimana',
  'Speciale freschi',
  'Tutto per la colazione',
  'Sapori regionali',
  'Casa pulita',
  'Festa della pasta',
  'Grigliata in offerta',
];

/**
 * Makes the editions and catalogues once and then hands them out, so stores with the same flyer
 * share one Leaflet object. A change made through one store shows in the others.
 */
function seedLeaflets(w: World, rng: Rng, now: number): void {
  const editions: Leaflet[] = FLYER_TITLES.map((title, i) => {
    const id = 700 + i;
    // Runs 3, 4, 5, 6 and starts again. The edition at index 2 thus has 5 pages and is valid from
    // 6 days before `now` to 13 days after; with these formulas no edition is out of date at
    // `now`.
    const pages = 3 + (i % 4);
    return {
      id,
      title,
      coverImage: picture(w, `flyer-${id}-cover`, {
        width: 600,
        height: 800,
        title,
        subtitle: 'Volantino',
        hue: (i * 45) % 360,
      }),
      validFrom: isoDate(now - (i % 3) * 3 * DAY),
      validTo: isoDate(now + (7 + (i % 4) * 3) * DAY),
      images: Array.from({ length: pages }, (_, k) =>
        picture(w, `flyer-${id}-page-${k + 1}`, {
          width: 1000,
          height: 1400,
          title,
          subtitle: `Pagina ${k + 1} di ${pages}`,
          hue: (i * 45 + k * 12) % 360,
        }),
      ),
    };
  });
  const catalogs: Leaflet[] = [
    { title: 'Catalogo premi Club Orvel', hue: 210 },
    { title: 'Speciale casa e cucina', hue: 30 },
  ].map(({ title, hue }, i) => ({
    id: 800 + i,
    title,
    coverImage: picture(w, `catalog-${800 + i}-cover`, {
      width: 600,
      height: 800,
      title,
      subtitle: 'Catalogo',
      hue,
    }),
    validFrom: isoDate(now - 30 * DAY),
    validTo: isoDate(now + 120 * DAY),
    images: Array.from({ length: 4 }, (_, k) =>
      picture(w, `catalog-${800 + i}-page-${k + 1}`, {
        width: 1000,
        height: 1400,
        title,
        subtitle: `Pagina ${k + 1} di 4`,
        hue,
      }),
    ),
  }));
  for (const store of w.stores) {
    const n = Number(store.id);
    // Some stores have no flyer, many one, some two or three.
    const howMany = [0, 1, 1, 2, 3][n % 5];
    // Set for each store, even with an empty list, so a lookup for a known store finds an array.
    // Store 5 gets no flyer, store 3 two and store 4 three.
    w.leaflets.set(store.id, rng.sample(editions, howMany));
    // The test for 7 comes first, so store 14 has no catalogue although it is even. Other even
    // stores get both, odd ones the first.
    w.catalogs.set(
      store.id,
      n % 7 === 0 ? [] : n % 2 === 0 ? [catalogs[0], catalogs[1]] : [catalogs[0]],
    );
  }
}

/**
 * Uses no generator: banners, news and tutorials are the same for every seed, and only the news
 * dates move with `now`.
 */
function seedContent(w: World, now: number): void {
  // An APP-HOME banner comes out 860 by 482, the other categories 860 by 299. An empty bannerUrl
  // means the banner has no link.
  const banner = (
    id: number,
    category: string,
    title: string,
    subtitle: string,
    hue: number,
    bannerUrl: string,
  ): Banner => ({
    id,
    category,
    // The home carousel's slides are 1080 by 605 in shape; the loyalty and catalogue banners are
    // drawn as 23 by 8 strips.
    imageUrl: picture(w, `banner-${id}`, {
      width: FULL_WIDTH,
      height: Math.round(
        category === 'APP-HOME' ? (FULL_WIDTH * 605) / 1080 : (FULL_WIDTH * 8) / 23,
      ),
      title,
      subtitle,
      hue,
    }),
    bannerUrl,
  });
  w.banners = [
    banner(
      1,
      'APP-HOME',
      'Offerte di stagione',
      'Fino al 40% di sconto',
      355,
      `${ORIGIN}/web/promo/stagione`,
    ),
    banner(
      2,
      'APP-HOME',
      'Club Orvel',
      'Punti doppi nel weekend',
      210,
      `${ORIGIN}/web/promo/punti-doppi`,
    ),
    banner(3, 'APP-HOME', 'Fai la spesa con lo smartphone', 'Prova il self scanning', 140, ''),
    banner(
      4,
      'APP-HOME',
      'Prodotti del territorio',
      'Scopri i sapori locali',
      30,
      `${ORIGIN}/web/promo/territorio`,
    ),
    banner(5, 'FIDELITY', 'Carta Club Orvel', 'Accumula punti ad ogni spesa', 200, ''),
    banner(6, 'CATALOG', 'Catalogo premi', 'Sfoglia il catalogo', 260, ''),
  ];
  const newsItems: [string, string, boolean][] = [
    ['Nuova apertura a Bologna', 'Ti aspettiamo in Via Mazzini', true],
    ['Raccolta punti 2025', 'Scopri i nuovi premi del catalogo', true],
    ['Orari delle festività', 'Controlla gli orari del tuo negozio', false],
    ['Settimana del biologico', 'Tanti prodotti bio in offerta', true],
    ['Spesa senza code', 'Usa il self scanning in negozio', false],
    ['Ricette di stagione', 'Idee per la tua cucina', true],
    ['Club Orvel per le famiglie', 'Vantaggi per chi ha bambini', true],
    ['Sostenibilità', 'Meno plastica nei nostri reparti', true],
  ];
  // Ids and pictures follow the position in newsItems, and so do the dates: the first item starts
  // 4 days ago, the eighth 32 days ago. Items without a link get an empty linkUrl.
  w.news = newsItems.map(([title, subtitle, hasLink], i) => ({
    id: 300 + i,
    title,
    subtitle,
    imageUrl: picture(w, `news-${300 + i}`, {
      width: 400,
      height: 400,
      title: title.split(' ')[0],
      subtitle: '',
      hue: (i * 40 + 10) % 360,
    }),
    linkUrl: hasLink ? `${ORIGIN}/web/news/${300 + i}` : '',
    validFrom: isoDate(now - (i + 1) * 4 * DAY),
    validTo: isoDate(now + 60 * DAY),
  })) satisfies News[];
  // The id joins tutorial and card number: card 2 of tutorial 1 is 12. This holds for up to nine
  // cards, as an eleventh card of tutorial 1 would get 21, the id of tutorial 2's first.
  const card = (tid: number, k: number, title: string, description: string) => ({
    id: tid * 10 + k,
    imageUrl: picture(w, `tutorial-${tid}-${k}`, {
      width: 600,
      height: 900,
      title,
      subtitle: `${k}`,
      hue: 350,
    }),
    description,
  });
  w.tutorials = [
    {
      id: 1,
      title: "Benvenuto nell'app Orvel",
      cards: [
        card(1, 1, 'Volantini', 'Sfoglia i volantini del tuo negozio preferito.'),
        card(1, 2, 'Carta Club Orvel', 'Mostra la carta in cassa e accumula punti.'),
        card(1, 3, 'Liste della spesa', 'Prepara le tue liste e ritrovale in negozio.'),
      ],
    },
    {
      id: 2,
      title: 'Self scanning',
      cards: [
        card(2, 1, 'Inquadra il QR-Code', "Inquadra il QR-Code all'ingresso del negozio."),
        card(2, 2, 'Scansiona i prodotti', 'Aggiungi i prodotti al carrello mentre fai la spesa.'),
      ],
    },
  ] satisfies Tutorial[];
}

export type { Account, Card, Profile };
