// @ts-check
// Every address, loaded cold and again after a reload, as a guest, as mario and as luca: each
// shows its own content (or, for a guest on an address that needs a login, the login). Then the
// cart after a reload in the middle of a shopping, and a ticket and a flyer page opened by their
// address in a page of their own.
import { expect, test } from '../lib/fixtures.mjs';
import { Flash } from '../pages/flash.mjs';
import { FlyerTabPage } from '../pages/flyer.mjs';
import { LoginPage, logIn } from '../pages/login.mjs';
import { MenuPage } from '../pages/menu.mjs';
import { CartPage, SelfScanEntryPage } from '../pages/selfScan.mjs';
import { TicketListPage } from '../pages/tickets.mjs';

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('../pages/app.mjs').App} App */
/** @typedef {'guest' | 'mario' | 'luca'} Who */

const EMAILS = { mario: 'mario.rossi@orvel.example', luca: 'luca.verdi@orvel.example' };
const CART_GONE = 'La tua spesa non è più aperta: puoi iniziarne una nuova.';

/**
 * What the customer sees once the address has opened: the content a customer would read there.
 * `pass` tells the first load from the reload after it.
 * @typedef {(page: Page, app: App, seen: { sim: Simulator, pass: 'cold' | 'reload' }) => Promise<void>} Expectation
 */
/** @typedef {import('../lib/simulator.mjs').Simulator} Simulator */

const money = (/** @type {number} */ n) => `${n.toFixed(2).replace('.', ',')} €`;

/** @type {Expectation} */
const theLogin = async (page, app) => {
  await app.expectScreen('loginModal');
  await new LoginPage(page).expectShown();
};

/**
 * @param {string} route
 * @param {(page: Page) => import('@playwright/test').Locator} content
 * @returns {Expectation}
 */
const shows = (route, content) => async (page, app) => {
  await app.expectScreen(route);
  await expect(content(page), `the content of "${route}"`).toBeVisible();
};

/** @type {Expectation} */
const noTickets = shows('Ticket', (page) =>
  page.getByText('Non ci sono messaggi nella tua casella.'),
);
/** @type {Expectation} */
const movements = shows('Transactions', (page) =>
  page.getByTestId('screen-Transactions').getByText('Totale', { exact: true }),
);
/** @param {string} name */
const profileOf = (name) => async (/** @type {Page} */ page, /** @type {App} */ app) => {
  await app.expectScreen('Profile');
  await expect(page.getByTestId('screen-Profile').getByLabel('Nome*', { exact: true })).toHaveValue(
    name,
  );
};
/** @type {Expectation} */
const weeklyList = shows('SmartList', (page) =>
  page.getByTestId('header-title').filter({ visible: true, hasText: 'SPESA SETTIMANALE' }),
);
/** @param {number} points */
const balance = (points) =>
  shows('FidelityDetail', (page) =>
    page.getByText(`Il tuo saldo punti è: ${points}`, { exact: true }),
  );

/** @type {Expectation} */
const menuOfGuest = shows('Menu', (page) => new MenuPage(page).login);
/** @param {string} name */
const menuOf = (name) => shows('Menu', (page) => page.getByTestId('screen-Menu').getByText(name));
/** @type {Expectation} */
const flyersOfTheStore = async (page, app, seen) => {
  // Nobody has chosen another store: the tab shows the flyers of the preferred or default one.
  const flyers = (await (await page.request.get('/api/cli/cms/leaflets/store/31?p=0&s=99')).json())
    .data;
  await shows('Flyer', () =>
    new FlyerTabPage(page).cards.first().getByText(flyers[0].title, { exact: true }),
  )(page, app, seen);
};

/**
 * The ids of a path of categories, by their names from the top, as the backend gives them.
 * @param {Page} page
 * @param {string[]} names
 */
async function categoryPath(page, names) {
  /** @type {{ id: number, description: string, items: unknown[] }[]} */
  let level = (await (await page.request.get('/api/cli/categories')).json()).data;
  const ids = [];
  for (const name of names) {
    const node = level.find((c) => c.description === name);
    if (!node) throw new Error(`no category "${name}"`);
    ids.push(node.id);
    level = /** @type {typeof level} */ (node.items);
  }
  return ids.join('-');
}
/** The product search's category levels, by the names of their categories. */
const DRINKS = ['Bevande'];
const WATER = ['Bevande', 'Analcoliche', 'Acqua'];
/** @type {Expectation} */
const drinksLevel = shows('SearchSmartList', (page) =>
  page.getByTestId('screen-SearchSmartList').getByText('Analcoliche', { exact: true }),
);
/** @type {Expectation} */
const waterProducts = shows('SearchSmartList', (page) =>
  page
    .getByTestId('screen-SearchSmartList')
    .getByText(/^Acqua naturale /)
    .first(),
);

/**
 * Each address with what a guest, mario and luca see there; an address may be worked out from
 * the simulator's data (the ids of a category path).
 * @type {{ address: string | ((page: Page) => Promise<string>), name?: string, expect: Record<Who, Expectation> }[]}
 */
const table = [
  {
    address: '/',
    expect: {
      guest: shows('Home', (page) => page.getByText('Imposta', { exact: true })),
      // His preferred store, by its name as the backend gives it.
      mario: async (page, app, seen) => {
        const store = (await (await page.request.get('/api/cli/stores/31')).json()).data;
        await shows('Home', () => page.getByText(store.name, { exact: true }).first())(
          page,
          app,
          seen,
        );
      },
      // No preferred store: the news, which everybody gets.
      luca: shows('Home', (page) => page.getByText('Nuova apertura a Bologna')),
    },
  },
  {
    address: '/menu/tickets',
    expect: {
      guest: noTickets,
      mario: async (page) => {
        const list = new TicketListPage(page);
        await list.expectShown();
        await list.expectRowCount(3);
      },
      luca: noTickets,
    },
  },
  {
    address: '/menu',
    expect: { guest: menuOfGuest, mario: menuOf('Mario Rossi'), luca: menuOf('Luca Verdi') },
  },
  {
    address: '/flyer',
    expect: { guest: flyersOfTheStore, mario: flyersOfTheStore, luca: flyersOfTheStore },
  },
  {
    address: '/menu/transactions',
    expect: { guest: theLogin, mario: movements, luca: movements },
  },
  {
    address: '/menu/profile',
    expect: { guest: theLogin, mario: profileOf('Mario'), luca: profileOf('Luca') },
  },
  {
    address: '/modal/smart-list',
    expect: { guest: theLogin, mario: weeklyList, luca: weeklyList },
  },
  {
    name: '/modal/search-smart-list, a category',
    address: async (page) =>
      `/modal/search-smart-list?categoryPath=${await categoryPath(page, DRINKS)}`,
    expect: { guest: theLogin, mario: drinksLevel, luca: drinksLevel },
  },
  {
    name: '/modal/search-smart-list, the products of a category',
    address: async (page) =>
      `/modal/search-smart-list?categoryPath=${await categoryPath(page, WATER)}&isProduct=true`,
    expect: { guest: theLogin, mario: waterProducts, luca: waterProducts },
  },
  {
    address: '/modal/cart',
    expect: {
      guest: theLogin,
      // Mario has no shopping open: the entry, saying so (then its own address is reloaded).
      mario: async (page, app, { pass }) => {
        if (pass === 'cold') await new Flash(page).expectShown(CART_GONE);
        await app.expectScreen('selfScaning');
        await expect(new SelfScanEntryPage(page, app.audit).start, 'the start').toBeVisible();
      },
      // Luca's open shopping, as the backend holds it.
      luca: async (page, app, { sim }) => {
        const [open] = await sim.carts(EMAILS.luca);
        const cart = new CartPage(page, app.audit);
        await cart.expectShown();
        await cart.expectTotals(String(open.itemsCount), money(open.netTotal));
        await expect(cart.end, 'the closing of the shopping').toBeVisible();
      },
    },
  },
  {
    address: '/fidelity/fidelity-detail',
    expect: { guest: theLogin, mario: balance(1250), luca: balance(780) },
  },
];

/**
 * Whether the app has saved that the customer's "04" card has a complete profile, as the launch
 * (or the first screen after a login) learns it.
 */
function profileChecked() {
  try {
    const root = JSON.parse(localStorage.getItem('root') ?? '{}');
    return JSON.parse(root.persist ?? '{}').isProfileUpdated === true;
  } catch {
    return false;
  }
}

test.describe('addresses, cold and after a reload', () => {
  for (const who of /** @type {Who[]} */ (['guest', 'mario', 'luca'])) {
    for (const row of table) {
      test(`${row.name ?? row.address} as ${who}`, async ({ page, app, sim }) => {
        // About the addresses: the launch's tutorials would stand over every one of them.
        await sim.clearTutorials();
        if (who !== 'guest') {
          await logIn(page, EMAILS[who]);
          // Luca's card begins with "04": the loyalty tab opens once his profile is known complete.
          if (who === 'luca') await expect.poll(() => page.evaluate(profileChecked)).toBe(true);
        }
        await app.open(typeof row.address === 'string' ? row.address : await row.address(page));
        await row.expect[who](page, app, { sim, pass: 'cold' });
        await page.reload();
        await row.expect[who](page, app, { sim, pass: 'reload' });
      });
    }
  }
});

test.describe('addresses that need a login', () => {
  test('a guest asking for the card movements gets the login, then the movements', async ({
    page,
    app,
  }) => {
    await app.open('/menu/transactions');
    const login = new LoginPage(page);
    await login.expectShown();
    await login.login(EMAILS.mario, 'Orvel2024!');
    await app.expectScreen('Transactions');
    await expect(
      page.getByTestId('screen-Transactions').getByText('Totale', { exact: true }),
      'his movements',
    ).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/menu/transactions');
  });

  test('a logged-in customer at the login address goes home', async ({ page, app, sim }) => {
    await sim.clearTutorials();
    await logIn(page, EMAILS.mario);
    await app.open('/modal/login');
    await app.expectScreen('Home');
    await app.expectNoScreen('loginModal');
  });
});

test.describe('the cart after a reload', () => {
  test('a reload in the middle of a shopping shows the same cart, ready to be closed', async ({
    page,
    app,
    sim,
  }) => {
    await sim.clearTutorials();
    await logIn(page, EMAILS.luca);
    await app.tabBar.press('Menu');
    await new MenuPage(page).entry('Zurura').click();
    const entry = new SelfScanEntryPage(page, app.audit);
    await entry.expectShown();
    await entry.continue.click();
    const [open] = await sim.carts(EMAILS.luca);
    const totals = [String(open.itemsCount), money(open.netTotal)];
    const cart = new CartPage(page, app.audit);
    await cart.expectShown();
    await cart.expectTotals(totals[0], totals[1]);
    await page.reload();
    await cart.expectShown();
    await cart.expectTotals(totals[0], totals[1]);
    await expect(cart.end, 'the closing of the shopping').toBeVisible();
  });

  test('a cart the backend closed meanwhile leads to the entry, saying so', async ({
    page,
    app,
    sim,
  }) => {
    await sim.clearTutorials();
    await logIn(page, EMAILS.luca);
    await app.open('/modal/cart');
    const cart = new CartPage(page, app.audit);
    await cart.expectShown();
    const [open] = await sim.carts(EMAILS.luca);
    await sim.finishCart(open.id);
    await page.reload();
    await new Flash(page).expectShown(CART_GONE);
    await app.expectScreen('selfScaning');
  });
});

test.describe('records opened by their address', () => {
  test('a ticket opened by its address in a new page shows the same ticket', async ({
    page,
    app,
    context,
    sim,
  }) => {
    await sim.clearTutorials();
    await logIn(page, EMAILS.mario);
    await app.open('/menu/tickets');
    const list = new TicketListPage(page);
    await list.expectShown();
    await list.rows().first().click();
    await app.expectScreen('TicketDetail');
    const subject = page.getByTestId('screen-TicketDetail').getByText(/^Oggetto:/);
    const shown = (await subject.innerText()).trim();
    expect(shown, 'a subject after "Oggetto:"').not.toBe('Oggetto:');
    expect(page.url(), 'the address names the ticket by its id').toMatch(/ticketId=\d+/);

    const other = await context.newPage();
    await other.goto(page.url());
    await expect(
      other.getByTestId('screen-TicketDetail').getByText(shown, { exact: true }),
      'the same ticket',
    ).toBeVisible();
    await other.close();
  });

  test('an id that no longer names a ticket says so, with a way back to the list', async ({
    page,
    app,
    sim,
  }) => {
    await sim.clearTutorials();
    await logIn(page, EMAILS.mario);
    await app.open('/menu/ticket-detail?ticketId=999999');
    await expect(page.getByText('Questa richiesta di assistenza non esiste più.')).toBeVisible();
    await page.getByRole('button', { name: 'TORNA INDIETRO', exact: true }).click();
    await new TicketListPage(page).expectShown();
  });

  test('a catalogue page opened by its address in a new page, and by a guest, shows the catalogue', async ({
    page,
    app,
    browser,
  }) => {
    await app.open('/');
    await app.expectScreen('Home');
    await page.getByRole('button', { name: 'Catalogo', exact: true }).click();
    await app.expectScreen('FlyerDetail');
    const viewer = page.getByTestId('screen-FlyerDetail').filter({ visible: true });
    await expect(viewer.getByText('Catalogo premi Club Orvel')).toBeVisible();
    await expect(viewer.getByTestId('flyer-page-counter')).toHaveText('1/4');
    const address = page.url();
    expect(address, 'the address names the catalogue by its store and id').toMatch(
      /kind=catalog.*storeId=\d+.*flyerId=\d+|flyerId=\d+.*kind=catalog/,
    );

    // Somebody else, in a browser of their own, opens the shared address.
    const elsewhere = await browser.newContext({ baseURL: new URL(address).origin });
    try {
      const shared = await elsewhere.newPage();
      await shared.goto(address);
      const sharedViewer = shared.getByTestId('screen-FlyerDetail').filter({ visible: true });
      await expect(sharedViewer.getByText('Catalogo premi Club Orvel')).toBeVisible();
      await expect(sharedViewer.getByTestId('flyer-page-counter')).toHaveText('1/4');
    } finally {
      await elsewhere.close();
    }
  });

  test('a flyer id a store no longer has says so, with a way back', async ({ page, app }) => {
    await app.open('/flyer/flyer-detail?kind=leaflet&storeId=31&flyerId=999999');
    await expect(page.getByText('Questo volantino non è più disponibile.')).toBeVisible();
    await page.getByRole('button', { name: 'TORNA INDIETRO', exact: true }).click();
    await app.expectScreen('Flyer');
  });
});
