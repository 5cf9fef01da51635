import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { AnyAction } from '@/store/anyAction';

import { guardAddress, type AccessState } from './addressGuard';
import { firstRoute, stackRoutes, tabNames, type StackName } from './routes';
import type { RootStackParamList } from './types';

// Addresses of the web build, from the route table: "/menu/stores", "/modal/login"… Each tab's
// first route is the tab's own address.
const paths = (stack: StackName) =>
  Object.fromEntries(Object.entries(stackRoutes(stack)).map(([name, route]) => [name, route.path]));

const config: LinkingOptions<RootStackParamList>['config'] = {
  initialRouteName: 'main',
  screens: {
    main: {
      path: '',
      screens: Object.fromEntries(
        tabNames.map((tab) => [
          tab,
          // An address deeper in a stack still has the stack's first route below it to go back to.
          { path: tab.toLowerCase(), initialRouteName: firstRoute(tab), screens: paths(tab) },
        ]),
      ),
    },
    modalView: { path: 'modal', screens: paths('modal') },
    KitGallery: '__kit',
  },
};

// Route parameters that must never reach the address bar (nor the browser's history): the
// coupons page's one-time token.
const SECRET_PARAMS = ['disposableToken', 'disposableTokenExpirationDate'];

type StateLike = { routes: { params?: object; state?: StateLike }[] };

/** A copy of a navigation state without the secret parameters. */
export function withoutSecrets<S extends StateLike>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params
        ? Object.fromEntries(
            Object.entries(route.params).filter(([key]) => !SECRET_PARAMS.includes(key)),
          )
        : undefined;
      return {
        ...route,
        ...(params ? { params } : {}),
        ...(route.state ? { state: withoutSecrets(route.state) } : {}),
      };
    }),
  };
}

/** The address of a navigation state, secrets left out ("/menu/transactions"). */
export function addressOf(state: object): string {
  const clean = withoutSecrets(state as StateLike) as Parameters<typeof getPathFromState>[0];
  return getPathFromState(clean, config);
}

// Where a login may lead on to: one of the app's own addresses, never another site ("//x").
const ownAddress = (path: unknown): path is string =>
  typeof path === 'string' && path.startsWith('/') && !path.startsWith('//');

/** The navigation state of an address, read through the access rules as they stand now. */
export function stateOfAddress(
  path: string,
  access: AccessState,
  dispatch: (action: AnyAction) => void,
): ReturnType<typeof getStateFromPath> {
  const next = ownAddress(path) ? path : undefined;
  const guarded = guardAddress(getStateFromPath(path, config), access, next);
  guarded.actions.forEach(dispatch);
  return guarded.state as ReturnType<typeof getStateFromPath>;
}

/** Whether a login opened for an address may lead on to it. */
export function followsLogin(next: unknown): next is string {
  return ownAddress(next) && !next.startsWith('/modal/login');
}

/** Web addresses of the app, read through the same access rules as the tab bar. */
export function makeWebLinking(
  access: () => AccessState,
  dispatch: (action: AnyAction) => void,
): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config,
    getStateFromPath(path, options) {
      const next = ownAddress(path) ? path : `/${path}`;
      const guarded = guardAddress(getStateFromPath(path, options), access(), next);
      guarded.actions.forEach(dispatch);
      return guarded.state as ReturnType<typeof getStateFromPath>;
    },
    // The coupon token travels as a route parameter: it is left out of the address.
    getPathFromState(state, options) {
      return getPathFromState(withoutSecrets(state as StateLike) as typeof state, options);
    },
  };
}
