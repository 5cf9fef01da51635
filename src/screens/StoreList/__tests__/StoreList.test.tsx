/*
 * Drives the store list screen through its visible texts, roles and requests, with a fake backend
 * and hand-sent positions. The reply is set before the render, because the screen asks for its
 * stores as it starts; setting another reply later changes what the next request gets. Request
 * counts and indexes run from the start of a test, the first load being number 0.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  getTestWatchCount,
  sendTestPosition,
  setTestLocationStatus,
  testPosition,
} from '@/platform/location/testing';
import {
  downReply,
  okReply,
  refusedReply,
  startBackend,
  statusReply,
} from '@/store/testing/backend';
import { renderScreen } from '@/testing/renderScreen';

import StoreList from '..';

const backend = startBackend();

/**
 * Shares its longitude with the first store, so their distance depends on latitude alone.
 */
const MILAN = { latitude: 45.4642, longitude: 9.19 };
/**
 * Without a latitude both coordinate keys are left out, not set to undefined. The test is against
 * undefined, so a 0 is kept: Lodi has no position, Pavia has 0, 0.
 */
const address = (city: string, latitude?: number, longitude?: number) => ({
  address: 'Via Roma, 1',
  zip: '20121',
  city,
  county: 'MI',
  ...(latitude === undefined ? {} : { latitude, longitude }),
});
const stores = [
  // 0.02212 degrees of latitude north of the device: 2.46 km.
  { id: '1', name: 'Orvel Milano', address: address('Milano', MILAN.latitude + 0.02212, 9.19) },
  { id: '2', name: 'Orvel Monza', address: address('Monza', 45.5845, 9.2744) },
  { id: '3', name: 'Orvel Senza Posto', address: address('Lodi') },
  { id: '4', name: 'Orvel Zero', address: address('Pavia', 0, 0) },
];

/**
 * The reply is worked out per request from its `q`: an empty one matches all cities, `monza` just
 * Monza. The match is on the city, not on the store's name.
 */
function answerStores(list = stores) {
  backend.answer((req) => {
    const q = (req.query.q ?? '').toLowerCase();
    return okReply(list.filter((s) => s.address.city.toLowerCase().includes(q)));
  });
}

/**
 * Filters the log afresh at each call, so a count taken after a wait is current.
 */
const storeRequests = () => backend.requests.filter((r) => r.path === '/api/cli/stores');
/**
 * A card's accessible name starts with the store's name and may go on with other text, hence a
 * pattern anchored at the start alone.
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}\\b`) });

describe('StoreList', () => {
  it('lists every store and writes distances once the position is known', async () => {
    answerStores();
    renderScreen(StoreList, { name: 'StoreList', routes: ['StoreDetail'] });
    expect(await screen.findByText('Orvel Milano')).toBeTruthy();
    expect(storeRequests()[0].query).toMatchObject({ q: '', p: '0', s: '1000' });
    // No position has been sent yet, so the list must not wait for one.
    expect(screen.queryByText(/Distanza/)).toBeNull();

    // The position arrives from outside React, so `act` lets the resulting render finish before
    // the checks.
    act(() => sendTestPosition(testPosition(MILAN.latitude, MILAN.longitude)));
    // 2.46 km is rounded to one decimal and written with a comma.
    expect(within(card('Orvel Milano')).getByText('Distanza: 2,5 KM')).toBeTruthy();
    expect(within(card('Orvel Monza')).getByText(/^Distanza: \d+,\d KM$/)).toBeTruthy();
    // No position, or a zero one: listed, without a distance.
    expect(within(card('Orvel Senza Posto')).queryByText(/Distanza/)).toBeNull();
    expect(within(card('Orvel Zero')).queryByText(/Distanza/)).toBeNull();
    expect(
      within(card('Orvel Milano')).getByText('Via Roma, 1, \n20121 - Milano (MI)'),
    ).toBeTruthy();
  });

  it('searches with the button only, clears with the cross, keeps the list when a search fails', async () => {
    answerStores();
    const { user } = renderScreen(StoreList, { name: 'StoreList' });
    await screen.findByText('Orvel Monza');
    const search = screen.getByRole('button', { name: 'Cerca' });
    expect(search).toBeDisabled();

    await user.type(screen.getByLabelText('Cerca il tuo negozio'), 'monza');
    // Still the first load: typing sends nothing.
    expect(storeRequests()).toHaveLength(1);
    await user.press(search);
    await waitFor(() => expect(screen.queryByText('Orvel Milano')).toBeNull());
    expect(storeRequests()[1].query.q).toBe('monza');
    expect(screen.getByText('Orvel Monza')).toBeTruthy();

    // The same search is sent again, this time to a backend that is down.
    backend.answer(downReply());
    await user.press(search);
    // Monza is on screen before the press too, so finding it means something only once the third
    // request has gone out.
    await waitFor(() => expect(storeRequests()).toHaveLength(3));
    expect(await screen.findByText('Orvel Monza')).toBeTruthy();
    expect(screen.getByText('Si è verificato un errore, riprova.')).toBeTruthy();

    // The whole chain read at the start is kept: clearing the search asks for nothing.
    await user.press(screen.getByRole('button', { name: 'Cancella ricerca' }));
    // The backend is still down here, so Milano can only come from the list kept in memory.
    expect(await screen.findByText('Orvel Milano')).toBeTruthy();
    expect(storeRequests()).toHaveLength(3);
    expect(screen.getByLabelText('Cerca il tuo negozio').props.value).toBe('');
  });

  it.each([
    ['no answer', downReply(), 'Si è verificato un errore, riprova.'],
    ['a server error', statusReply(500), 'Si è verificato un errore, riprova.'],
  ])(
    'a first load with %s: a message and a retry, never "Nessun negozio trovato"',
    async (_n, reply, message) => {
      backend.answer(reply);
      const { user } = renderScreen(StoreList, { name: 'StoreList' });
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.queryByText('Nessun negozio trovato')).toBeNull();
      // The backend recovers before the press, so the retry gets the full list and the message
      // must go.
      answerStores();
      await user.press(screen.getByRole('button', { name: 'RIPROVA' }));
      expect(await screen.findByText('Orvel Milano')).toBeTruthy();
      expect(screen.queryByText(message)).toBeNull();
    },
  );

  it("a search the backend refuses keeps the stores found before under the backend's words; the retry repeats it", async () => {
    answerStores();
    const { user } = renderScreen(StoreList, { name: 'StoreList' });
    await screen.findByText('Orvel Monza');
    // One character over the 100 that the refusal names.
    const tooLong = 'x'.repeat(101);
    backend.answer(
      refusedReply(1, 'Il parametro "q" deve essere un testo di al massimo 100 caratteri'),
    );
    // Sets the text in one event instead of typing 101 characters.
    fireEvent.changeText(screen.getByLabelText('Cerca il tuo negozio'), tooLong);
    await user.press(screen.getByRole('button', { name: 'Cerca' }));
    expect(
      await screen.findByText('Il parametro "q" deve essere un testo di al massimo 100 caratteri'),
    ).toBeTruthy();
    expect(screen.getByText('Orvel Monza')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'RIPROVA' }));
    // Load, refused search, retry: three requests. The last one carries the long text, so the
    // retry repeats the search and not the first load.
    await waitFor(() => expect(storeRequests()).toHaveLength(3));
    expect(storeRequests()[2].query.q).toBe(tooLong);
  });

  it('a search that finds nothing shows no cards and no switch', async () => {
    // An empty list is a successful answer, which gets its own words rather than the error
    // message.
    answerStores([]);
    renderScreen(StoreList, { name: 'StoreList' });
    expect(await screen.findByText('Nessun negozio trovato')).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('opens a store from its card and from its callout on the map', async () => {
    answerStores();
    const { user, current, navigation } = renderScreen(StoreList, {
      name: 'StoreList',
      routes: ['StoreDetail'],
    });
    await user.press(await screen.findByText('Orvel Monza'));
    expect(current()).toMatchObject({ name: 'StoreDetail', params: { storeId: '2' } });

    act(() => navigation.goBack());
    await user.press(await screen.findByRole('switch', { name: 'Mostra la mappa' }));
    expect(screen.getByRole('switch')).toBeChecked();
    // The map draws what is in its view: over the north the two stores near Milan are one
    // group, which a press opens.
    const map = await screen.findByTestId('store-map');
    // The test reports the map's moves itself. This view spans longitudes 6 to 14, wide enough to
    // merge Milano and Monza, 0.08 degrees apart.
    fireEvent(map, 'regionChangeComplete', {
      latitude: 45.5,
      longitude: 10,
      latitudeDelta: 4,
      longitudeDelta: 8,
    });
    const group = await screen.findByLabelText('2 negozi, avvicina');
    expect(screen.queryByTestId('store-marker-1')).toBeNull();
    fireEvent.press(group);
    // The press just asks for an animation, so the closer region is reported by hand. Going from 8
    // to 0.3 degrees adds log2(8 / 0.3), about 4.7 zoom levels, and both stores lie inside the new
    // view.
    fireEvent(map, 'regionChangeComplete', {
      latitude: 45.5,
      longitude: 9.2,
      latitudeDelta: 0.3,
      longitudeDelta: 0.3,
    });
    // Stores without a usable position have no marker.
    expect(await screen.findByTestId('store-marker-1')).toBeTruthy();
    expect(screen.getByTestId('store-marker-2')).toBeTruthy();
    expect(screen.queryByTestId('store-marker-3')).toBeNull();
    expect(screen.queryByTestId('store-marker-4')).toBeNull();
    // The callout sits inside its marker, so the search for its button is limited to store 1.
    fireEvent.press(within(screen.getByTestId('store-marker-1')).getByRole('button'));
    expect(current()).toMatchObject({ name: 'StoreDetail', params: { storeId: '1' } });
  });

  it('stops watching the position when it goes away; the last position stays', async () => {
    answerStores();
    const { unmount, store } = renderScreen(StoreList, { name: 'StoreList' });
    await screen.findByText('Orvel Milano');
    // One watch while the screen is mounted, none after; a watch left behind would show in the
    // second count.
    expect(getTestWatchCount()).toBe(1);
    act(() => sendTestPosition(testPosition(MILAN.latitude, MILAN.longitude)));
    unmount();
    expect(getTestWatchCount()).toBe(0);
    // The position is read from the app's store, which outlives the screen.
    expect(store.getState().menu.coords?.coords).toMatchObject({ latitude: MILAN.latitude });
  });

  it('a refused position is a notice, not an error', async () => {
    answerStores();
    // Set before the render, so the screen meets the refusal from the start.
    setTestLocationStatus('denied');
    renderScreen(StoreList, { name: 'StoreList' });
    expect(
      await screen.findByText(
        'Consenti l’accesso alla posizione per vedere la distanza dei negozi.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Orvel Milano')).toBeTruthy();
  });
});
