/*
 * Runs the flyer tab against a scripted backend and checks what the customer sees together with
 * the requests that were sent. Each test first calls serve to set the replies, then renders the
 * screen, with its own store when it must read state or act as another screen. Request paths carry
 * the store id, so counting and ordering them shows which store's flyers were asked for and when
 * nothing was asked. Three stores are used: 31 Milano, 12 Monza and 40 Lodi.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { makeStore } from '@/store';
import { flyerOperations, setSelectedStore } from '@/store/flyer';
import { setFirstLoggedIn } from '@/store/menu';
import { loginSuccess } from '@/store/persist/actions';
import {
  downReply,
  okReply,
  refusedReply,
  startBackend,
  type Reply,
} from '@/store/testing/backend';
import { renderScreen } from '@/testing/renderScreen';

import Flyer from '..';

const backend = startBackend();

const option = (id: string, city: string) => ({
  id,
  name: `Orvel ${city}`,
  webUrl: `http://127.0.0.1:8080/web/stores/${id}/flyers`,
  address: { address: 'Via Roma, 1', zip: '20121', city, county: 'MI' },
});
const STORES = [option('31', 'Milano'), option('12', 'Monza'), option('40', 'Lodi')];
/**
 * The store id is part of both id and title, so a card named "Offerte 12" proves that the flyers
 * of store 12 are on screen.
 */
const flyers = (store: string) => [
  {
    id: `${store}-1`,
    title: `Offerte ${store}`,
    coverImage: '',
    validFrom: '2026-12-20',
    validTo: '2026-12-31',
    images: [],
  },
];

/**
 * Can be called again within a test to change the replies, as the retry test does after a failure.
 */
function serve({
  stores = okReply(STORES) as Reply,
  leaflets,
}: { stores?: Reply; leaflets?: Reply } = {}) {
  backend.answer((req) => {
    if (req.path === '/api/cli/stores') {
      // A stores reply of another kind, such as downReply, is sent as given. For a json one the
      // body is not used: STORES is filtered by q here, so "lodi" returns only Orvel Lodi and a
      // search without text returns all three.
      if (stores.kind !== 'json') return stores;
      const q = (req.query.q ?? '').toLowerCase();
      return okReply(STORES.filter((s) => s.name.toLowerCase().includes(q)));
    }
    // Comes after the exact match on the list path; the trailing slash limits it to paths below
    // that list. Whichever store is named, the detail is Milano's.
    if (req.path.startsWith('/api/cli/stores/')) return okReply(STORES[0]);
    if (req.path.startsWith('/api/cli/cms/leaflets/store/'))
      return leaflets ?? okReply(flyers(req.path.split('/').pop()!));
    // The refusal is what makes the first-login test end in the profile dialog.
    if (req.path.endsWith('/profileCheck')) return refusedReply(1101, 'Profilo incompleto');
    return okReply();
  });
}

const picker = () => screen.getByTestId('flyer-store-picker');
const leafletRequests = () =>
  backend.requests.filter((r) => r.path.startsWith('/api/cli/cms/leaflets/store/'));
const storeSearches = () => backend.requests.filter((r) => r.path === '/api/cli/stores');

describe('Flyer tab', () => {
  // With nothing picked the slice names store 31, so exactly one leaflets request goes out, for
  // that store.
  it("shows the slice's store in the picker and its flyers; a card opens the store's page", async () => {
    serve();
    const { user, current } = renderScreen(Flyer, { name: 'Flyer', routes: ['NewFlyerDetail'] });
    await waitFor(() => expect(within(picker()).getByText('Orvel Milano')).toBeTruthy());
    expect(leafletRequests().map((r) => r.path)).toEqual(['/api/cli/cms/leaflets/store/31']);
    const card = await screen.findByRole('button', { name: /^Offerte 31/ });
    expect(within(card).getByText('Dal 20/12/26 al 31/12/26')).toBeTruthy();
    await user.press(card);
    expect(current()).toMatchObject({
      name: 'NewFlyerDetail',
      params: { url: 'http://127.0.0.1:8080/web/stores/31/flyers' },
    });
  });

  // Flyers are asked for by the id in the slice and do not wait for the store list, so the card
  // appears anyway. The shown option is still the empty one, its value differs from "31", the page
  // address stays blank and the press does not navigate.
  it('before the store list arrives the picker says "Seleziona un negozio" and cards do nothing', async () => {
    serve({ stores: downReply() });
    const { user, current } = renderScreen(Flyer, { name: 'Flyer', routes: ['NewFlyerDetail'] });
    await user.press(await screen.findByRole('button', { name: /^Offerte 31/ }));
    expect(within(picker()).getByText('Seleziona un negozio')).toBeTruthy();
    expect(current()?.name).toBe('Flyer');
  });

  // The second serve must come before the press, because the retry sends its request at once. Its
  // success clears the recorded failure, which removes the message.
  it('flyers that cannot load say so, never an empty list; the retry shows them', async () => {
    serve({ leaflets: downReply() });
    const { user } = renderScreen(Flyer, { name: 'Flyer' });
    await screen.findByText('Si è verificato un errore, riprova.');
    serve();
    await user.press(screen.getByRole('button', { name: 'RIPROVA' }));
    expect(await screen.findByRole('button', { name: /^Offerte 31/ })).toBeTruthy();
    expect(screen.queryByText('Si è verificato un errore, riprova.')).toBeNull();
  });

  // Two leaflets requests are expected after the first pick: 31 on opening and 12 for Monza.
  // Picking Monza again returns early because its id equals the shown option's value, so the count
  // stays at two.
  it('picking a store loads its flyers; picking the chosen one again loads nothing', async () => {
    serve();
    const { user } = renderScreen(Flyer, { name: 'Flyer' });
    await waitFor(() => expect(within(picker()).getByText('Orvel Milano')).toBeTruthy());
    await user.press(picker());
    await user.press(
      await within(await screen.findByTestId('flyer-dropdown-list')).findByRole('button', {
        name: /^Orvel Monza/,
      }),
    );
    expect(await screen.findByRole('button', { name: /^Offerte 12/ })).toBeTruthy();
    expect(within(picker()).getByText('Orvel Monza')).toBeTruthy();
    expect(leafletRequests()).toHaveLength(2);

    // Counted before the drop-down is reopened, so that any search sent by the reopening would
    // show as a difference.
    const searches = storeSearches().length;
    await user.press(picker());
    await user.press(
      await within(await screen.findByTestId('flyer-dropdown-list')).findByRole('button', {
        name: /^Orvel Monza/,
      }),
    );
    // The store list comes again from the chain kept on the device: no request.
    await waitFor(() => expect(screen.queryByTestId('flyer-dropdown-list')).toBeNull());
    expect(storeSearches()).toHaveLength(searches);
    expect(leafletRequests()).toHaveLength(2);
    expect(screen.queryByText('Cerca il tuo negozio')).toBeNull();
  });

  // The store is made here so that its state can be read after the pick.
  it('a picked store stays picked after a flyer was opened: picker, flyers and page are all its own', async () => {
    serve();
    const store = makeStore();
    const { user, current, navigation } = renderScreen(Flyer, {
      name: 'Flyer',
      store,
      routes: ['NewFlyerDetail'],
    });
    await waitFor(() => expect(within(picker()).getByText('Orvel Milano')).toBeTruthy());
    await user.press(picker());
    await user.press(
      await within(await screen.findByTestId('flyer-dropdown-list')).findByRole('button', {
        name: /^Orvel Lodi/,
      }),
    );
    await user.press(await screen.findByRole('button', { name: /^Offerte 40/ }));
    expect(current()).toMatchObject({ params: { url: STORES[2].webUrl } });
    // Going back gives the tab focus again, which runs its sync with the slice. The slice already
    // names 40, so the picker must still say Lodi.
    act(() => navigation.goBack());
    await waitFor(() => expect(current()?.name).toBe('Flyer'));
    expect(within(picker()).getByText('Orvel Lodi')).toBeTruthy();
    // Only the id is kept in the slice; label and address of the page come from the option held by
    // the screen.
    expect(store.getState().flyer.selectedStore).toEqual({ id: '40' });
    await user.press(await screen.findByRole('button', { name: /^Offerte 40/ }));
    expect(current()).toMatchObject({ params: { url: STORES[2].webUrl } });
  });

  // The slice holds one list of flyers along with the id of the store it belongs to. After the
  // request for 12 that id no longer matches the selected 31, so focus triggers a third request.
  it("coming back after another screen asked for another store's flyers, it asks for its own again", async () => {
    serve();
    const store = makeStore();
    const { navigation } = renderScreen(Flyer, { name: 'Flyer', store, routes: ['Other'] });
    expect(await screen.findByRole('button', { name: /^Offerte 31/ })).toBeTruthy();
    act(() => navigation.navigate('Other'));
    // A store's own page, in another tab, asks for that store's flyers.
    await act(async () => {
      // Runs inside an awaited act so that the resulting updates are applied before the tab
      // regains focus.
      await store.dispatch(flyerOperations.fetchLeaflets('12'));
    });
    act(() => navigation.goBack());
    expect(await screen.findByRole('button', { name: /^Offerte 31/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Offerte 12/ })).toBeNull();
    expect(leafletRequests().map((r) => r.path.split('/').pop())).toEqual(['31', '12', '31']);
  });

  it('the picker searches with its button and lists every store again when cleared', async () => {
    serve();
    const { user } = renderScreen(Flyer, { name: 'Flyer' });
    await waitFor(() => expect(within(picker()).getByText('Orvel Milano')).toBeTruthy());
    await user.press(picker());
    await user.type(await screen.findByLabelText('Cerca il tuo negozio'), 'lodi');
    await user.press(screen.getByRole('button', { name: 'Cerca' }));
    // Waits for Monza to disappear, as it was listed before the search and its absence shows that
    // the result has arrived. Lodi is in both lists, so finding it alone would prove nothing about
    // the search.
    await waitFor(() =>
      expect(
        within(screen.getByTestId('flyer-dropdown-list')).queryByRole('button', {
          name: /^Orvel Monza/,
        }),
      ).toBeNull(),
    );
    expect(
      within(screen.getByTestId('flyer-dropdown-list')).getByRole('button', {
        name: /^Orvel Lodi/,
      }),
    ).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Cancella ricerca' }));
    expect(
      await within(await screen.findByTestId('flyer-dropdown-list')).findByRole('button', {
        name: /^Orvel Monza/,
      }),
    ).toBeTruthy();
    // Cleared, the whole chain comes from the device, not from a third request.
    expect(storeSearches().map((r) => r.query.q)).toEqual(['', 'lodi']);
  });

  // The new id is dispatched while another screen is in front. The picker shows an option kept in
  // the screen's own state, which is matched to the slice again on focus: id 40 is looked up in
  // the options and gives Orvel Lodi.
  it('follows a store chosen elsewhere when it gains focus, and pull-to-refresh reloads its flyers', async () => {
    serve();
    const store = makeStore();
    const { navigation } = renderScreen(Flyer, { name: 'Flyer', store, routes: ['Other'] });
    await waitFor(() => expect(within(picker()).getByText('Orvel Milano')).toBeTruthy());
    act(() => navigation.navigate('Other'));
    act(() => {
      store.dispatch(setSelectedStore({ id: '40' }));
    });
    act(() => navigation.goBack());
    await waitFor(() => expect(within(picker()).getByText('Orvel Lodi')).toBeTruthy());
    fireEvent(screen.getByTestId('screen-Flyer'), 'refresh');
    await waitFor(() =>
      expect(leafletRequests().at(-1)?.path).toBe('/api/cli/cms/leaflets/store/40'),
    );
  });

  // Needs fake timers because the profile check is reached by advancing the clock. Login and the
  // first-login flag are dispatched before rendering, so the screen finds both on mount.
  it('after a first login with an "04" card the profile check runs once and asks for the profile', async () => {
    jest.useFakeTimers();
    try {
      serve();
      const store = makeStore();
      store.dispatch(
        loginSuccess({
          auth: { username: 'giulia', password: 'x' },
          profile: { id: 2, principalCard: '0400001000243' },
        }),
      );
      store.dispatch(setFirstLoggedIn(true));
      renderScreen(Flyer, { name: 'Flyer', store, fakeTimers: true });
      // The flag is already cleared before any timer is advanced; the request count at the end
      // confirms a single check.
      expect(store.getState().menu.isFirstLoggedIn).toBe(false);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1500);
      });
      expect(await screen.findByText('ATTENZIONE')).toBeTruthy();
      expect(store.getState().persist.isProfileUpdated).toBe(false);
      expect(backend.requests.filter((r) => r.path.endsWith('/profileCheck'))).toHaveLength(1);
    } finally {
      // In a finally block so that a failed expectation does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });
});
