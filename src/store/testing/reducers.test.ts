/*
 * Runs real actions through the combined root reducer and compares the resulting states, with no
 * store or middleware in between. Each test starts from the state the reducer builds out of
 * nothing and either applies one action or folds several. Contents are compared by value, while
 * slices that must stay untouched are compared by reference, since a needless copy would look like
 * a change to subscribers. The cases go from the starting values through single-field updates and
 * the loading and error maps shared by several slices to what a logout clears and keeps.
 */
import type { AnyAction } from '@/store/anyAction';
import * as fidelity from '@/store/fidelity';
import * as flyer from '@/store/flyer';
import * as home from '@/store/home';
import { setError, setLoading } from '@/store/loadingConventions';
import * as menu from '@/store/menu';
import * as notification from '@/store/notification';
import { logout } from '@/store/persist/actions';
import { rootReducer, type RootState } from '@/store/rootReducer';
import * as selfScaning from '@/store/selfScaning';
import * as smartList from '@/store/smartList';
import * as ticket from '@/store/ticket';

/**
 * Passing `undefined` as the state makes each slice fall back to its own default. It is a function
 * so that each caller gets its state from a new reducer call and not from a shared constant.
 */
const initial = (): RootState => rootReducer(undefined, { type: '@@init' });

function apply(...actions: AnyAction[]): RootState {
  // Applies the actions from left to right, each one to the state the previous one left. With no
  // actions the result is simply the initial state.
  return actions.reduce((state, action) => rootReducer(state, action), initial());
}

describe('initial values of the feature slices', () => {
  // The expected states are written out in full instead of being imported, so a changed default or
  // an added field shows up here. `as const` keeps the slice names as literal types, which lets
  // `initial()[slice]` type-check.
  it.each([
    [
      'home',
      {
        banners: [],
        news: [],
        fidelityBanner: [],
        homeStoreDetail: {},
        loading: { banners: false, news: false, homeStoreDetail: false },
        error: { banners: null, news: null, homeStoreDetail: null },
      },
    ],
    [
      'flyer',
      {
        stores: [],
        leaflets: [],
        leafletsStoreId: '',
        storeDetail: {},
        selectedStore: { id: '31' },
        loading: { stores: false, leaflets: false, storeDetail: false },
        error: { stores: null, leaflets: null, storeDetail: null },
      },
    ],
    [
      'menu',
      {
        searchedStores: [],
        coords: null,
        transactions: [],
        isFirstLoggedIn: false,
        loading: { searchedStores: false, transactions: false },
        error: { searchedStores: null },
      },
    ],
    [
      'fidelity',
      {
        fidelityCardNumber: '',
        loyaltyPoints: 0,
        transferRequest: null,
        loading: { loyaltyPoints: false, transferPoints: false },
        error: { loyaltyPoints: null },
      },
    ],
    [
      'notification',
      {
        notifications: [],
        paging: { next: 0, more: true },
        loadFailed: false,
        loading: {
          notifications: false,
          moreNotifications: false,
          deleteSingleNotification: false,
          deleteMultipleNotifications: false,
          readNotification: false,
        },
        error: {
          notifications: null,
          moreNotifications: null,
          deleteSingleNotification: null,
          deleteMultipleNotifications: null,
          readNotification: null,
        },
      },
    ],
    ['selfScaning', { currentCart: {}, closedCarts: [], isShopEndSuccess: false }],
    ['smartList', { allLists: [], selectedList: {}, searchedProducts: [], productCategories: [] }],
    [
      'ticket',
      {
        tickets: [],
        paging: { next: 0, more: true },
        types: [],
        loading: { tickets: false, moreTickets: false, types: false },
        error: { tickets: null, moreTickets: null, types: null },
      },
    ],
  ] as const)('%s', (slice, expected) => {
    expect(initial()[slice]).toEqual(expected);
  });
});

describe('each action replaces exactly its field', () => {
  // Used both as payload and as expected value in the rows below, so the two cannot drift apart.
  const cart = { isCartPresent: true, cartInfo: { cart: { id: 7 } } };
  const list = { id: 1, title: 'Spesa' };
  // Columns: test name, action, slice, field and the value expected in that field. The value is
  // not always the creator's argument: `setLeafletsStore({ id: '12' })` ends up as the bare '12',
  // and `setSelectedList()` without an argument as `{}`. The name must begin with the action type,
  // because the test reads it from there.
  it.each<[string, AnyAction, keyof RootState, string, unknown]>([
    ['GET_BANNERS', home.getBanners([{ id: 1 }]), 'home', 'banners', [{ id: 1 }]],
    ['GET_NEWS', home.getNews([{ title: 'n' }]), 'home', 'news', [{ title: 'n' }]],
    [
      'GET_HOME_STORE_DETAIL',
      home.getHomeStoreDetail({ id: '3' }),
      'home',
      'homeStoreDetail',
      { id: '3' },
    ],
    [
      'GET_FIDELITY_BANNER',
      home.getFidelityBanner([{ id: 2 }]),
      'home',
      'fidelityBanner',
      [{ id: 2 }],
    ],
    [
      'GET_STORES',
      flyer.getStores([{ label: 'A', value: '1' }]),
      'flyer',
      'stores',
      [{ label: 'A', value: '1' }],
    ],
    ['GET_LEAFLETS', flyer.getLeaflets([{ id: 1 }]), 'flyer', 'leaflets', [{ id: 1 }]],
    ['GET_STORE_DETAIL', flyer.getStoreDetail({ id: '5' }), 'flyer', 'storeDetail', { id: '5' }],
    ['SET_LEAFLETS_STORE', flyer.setLeafletsStore({ id: '12' }), 'flyer', 'leafletsStoreId', '12'],
    [
      'SET_SELECTED_STORE',
      flyer.setSelectedStore({ id: '12' }),
      'flyer',
      'selectedStore',
      { id: '12' },
    ],
    ['SEARCH_STORES', menu.searchStores([{ id: '9' }]), 'menu', 'searchedStores', [{ id: '9' }]],
    [
      'SET_COORDINATES',
      menu.setCoordinates({ coords: { latitude: 45 } }),
      'menu',
      'coords',
      { coords: { latitude: 45 } },
    ],
    ['SET_TRANSACTIONS', menu.setTransactions([{ id: 1 }]), 'menu', 'transactions', [{ id: 1 }]],
    ['SET_FIRST_LOGGED_IN', menu.setFirstLoggedIn(true), 'menu', 'isFirstLoggedIn', true],
    [
      'SET_FIDELITY_CARD_NUMBER',
      fidelity.setFidelityCardNumber('0400000000001'),
      'fidelity',
      'fidelityCardNumber',
      '0400000000001',
    ],
    ['GET_LOYALTY_POINTS', fidelity.getLoyaltyPoints(120), 'fidelity', 'loyaltyPoints', 120],
    [
      'SET_TRANSFER_REQUEST',
      fidelity.setTransferRequest({ data: { id: 4 } }),
      'fidelity',
      'transferRequest',
      { data: { id: 4 } },
    ],
    [
      'GET_NOTIFICATIONS',
      notification.getNotifications([{ id: 1 }]),
      'notification',
      'notifications',
      [{ id: 1 }],
    ],
    ['GET_CURRENT_CART', selfScaning.getCurrentCart(cart), 'selfScaning', 'currentCart', cart],
    [
      'SET_CLOSED_CARTS',
      selfScaning.setClosedCarts([{ id: 3 }]),
      'selfScaning',
      'closedCarts',
      [{ id: 3 }],
    ],
    [
      'SET_SHOP_END_SUCCESS',
      selfScaning.setShopEndSuccess(true),
      'selfScaning',
      'isShopEndSuccess',
      true,
    ],
    ['GET_ALL_LISTS', smartList.getAllLists([list]), 'smartList', 'allLists', [list]],
    ['SET_SELECTED_LIST', smartList.setSelectedList(list), 'smartList', 'selectedList', list],
    [
      'SET_SELECTED_LIST without a list',
      smartList.setSelectedList(),
      'smartList',
      'selectedList',
      {},
    ],
    [
      'SET_SEARCH_PRODUCTS',
      smartList.setSearchProducts([{ id: 8 }]),
      'smartList',
      'searchedProducts',
      [{ id: 8 }],
    ],
    [
      'SET_CATEGORIES',
      smartList.setCategories([{ id: 2 }]),
      'smartList',
      'productCategories',
      [{ id: 2 }],
    ],
    ['GET_TICKETS', ticket.getTickets([{ id: 1 }]), 'ticket', 'tickets', [{ id: 1 }]],
    [
      'GET_TICKET_TYPES',
      ticket.getTicketTypes([{ masterCode: 'A' }]),
      'ticket',
      'types',
      [{ masterCode: 'A' }],
    ],
  ])('%s', (_name, action, slice, field, value) => {
    const before = initial();
    const after = rootReducer(before, action);
    // Only the first word of the name counts, so 'SET_SELECTED_LIST without a list' is checked
    // against 'SET_SELECTED_LIST' and one action type can have several rows.
    expect(action.type).toBe(_name.split(' ')[0]);
    expect((after[slice] as Record<string, unknown>)[field]).toEqual(value);
    // Every other field of the slice and every other slice stay as they were.
    const { [field]: _changed, ...rest } = after[slice] as Record<string, unknown>;
    // Taking the tested field out of both versions leaves two objects that must be equal, so a
    // reducer that also touched a neighbouring field fails here without that field being listed.
    const { [field]: _old, ...restBefore } = before[slice] as Record<string, unknown>;
    expect(rest).toEqual(restBefore);
    // The slice must be a new object even when its contents come out equal, as with the empty
    // selected list, which is `{}` before and after. A reducer that mutated the old slice would
    // return the same reference and fail.
    expect(after[slice]).not.toBe(before[slice]);
    for (const other of Object.keys(before) as (keyof RootState)[]) {
      // Every slice reducer sees every action, so two slices reacting to the same type string by
      // accident would show up here as a changed reference.
      if (other !== slice) expect(after[other]).toBe(before[other]);
    }
  });
});

describe('SET_LOADING and SET_ERROR', () => {
  it('replace one key in every slice with the maps and keep the others', () => {
    // One action reaches all slices that hold the maps. The two kinds differ on purpose: 'news'
    // changes only in `loading` and 'banners' only in `error`, which shows that the maps are
    // independent.
    const state = apply(setLoading('news', true), setError('banners', 'boom'));
    expect(state.home.loading).toEqual({ banners: false, news: true, homeStoreDetail: false });
    expect(state.home.error).toEqual({ banners: 'boom', news: null, homeStoreDetail: null });
  });

  it('add a kind the slice does not list, leaving its own keys unchanged', () => {
    // The kind is not checked against a slice's own list. An unlisted one is added as a new key,
    // so `ticket.loading` grows from three keys to four and `fidelity.loading` from two to three.
    // Code that walks over these maps must therefore expect kinds belonging to other slices.
    const state = apply(setLoading('somethingElse', true));
    expect(state.ticket.loading).toEqual({
      tickets: false,
      moreTickets: false,
      types: false,
      somethingElse: true,
    });
    expect(state.fidelity.loading).toEqual({
      loyaltyPoints: false,
      transferPoints: false,
      somethingElse: true,
    });
  });

  it('leave the slices without maps alone', () => {
    const before = initial();
    // 'allLists' is also the name of a `smartList` field, so this shows that a matching name does
    // not draw the slice in: it has no `loading` map and must come back as the same object.
    const after = rootReducer(before, setLoading('allLists', true));
    expect(after.smartList).toBe(before.smartList);
    expect(after.selfScaning).toBe(before.selfScaning);
  });
});

describe('LOGOUT', () => {
  // Puts data into all eight slices listed in the initial values above, so that a reset can be
  // told from a slice that was empty all along. A slice left out here would pass the logout tests
  // without proving anything.
  const filled = () =>
    apply(
      home.getBanners([{ id: 1 }]),
      home.getNews([{ title: 'n' }]),
      flyer.getStores([{ label: 'A', value: '1' }]),
      flyer.getLeaflets([{ id: 1 }]),
      menu.searchStores([{ id: '9' }]),
      menu.setTransactions([{ id: 1 }]),
      fidelity.getLoyaltyPoints(300),
      fidelity.setTransferRequest({ data: { id: 4 } }),
      notification.getNotifications([{ id: 1 }]),
      selfScaning.getCurrentCart({ isCartPresent: true, cartInfo: { cart: { id: 1 } } }),
      selfScaning.setClosedCarts([{ id: 2 }]),
      smartList.getAllLists([{ id: 1 }]),
      smartList.setSelectedList({ id: 1 }),
      ticket.getTickets([{ id: 1 }]),
      ticket.getTicketTypes([{ masterCode: 'A' }]),
    );

  // The slices that go back to their defaults as a whole. A new slice holding data of the
  // logged-in user belongs in this list and needs an action in `filled`, or its reset goes
  // untested.
  it.each(['fidelity', 'notification', 'selfScaning', 'smartList', 'ticket'] as const)(
    'returns %s to its initial value',
    (slice) => {
      const state = rootReducer(filled(), logout());
      expect(state[slice]).toEqual(initial()[slice]);
    },
  );

  // `menu` is the mixed case: its transactions are cleared while the store search results stay, so
  // it cannot simply be reset like the slices above.
  it("empties the menu's card movements and keeps the public content", () => {
    const before = filled();
    const state = rootReducer(before, logout());
    expect(state.menu.transactions).toEqual([]);
    expect(state.menu.searchedStores).toEqual([{ id: '9' }]);
    // Compared by reference: logout must leave these two slices entirely alone, not rebuild them
    // with equal contents.
    expect(state.home).toBe(before.home);
    expect(state.flyer).toBe(before.flyer);
  });
});
