import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { makeWebLinking } from '@/app/navigation/linking';
import {
  routeTable,
  stackRoutes,
  type RouteTable,
  type StackName,
  type TabRoute,
} from '@/app/navigation/routes';
import type {
  HomeStackParamList,
  MenuStackParamList,
  ModalStackParamList,
  SharedScreenProps,
  TabName,
  TabStackScreenProps,
  TabStacks,
} from '@/app/navigation/types';

const routes = (Object.keys(routeTable) as StackName[]).flatMap((stack) =>
  Object.entries(stackRoutes(stack)).map(([name, route], index) => ({
    stack,
    name,
    route,
    first: index === 0,
  })),
);

// The address of a route: its stack's, then its own.
const address = ({ stack, route }: (typeof routes)[number]) =>
  `/${stack.toLowerCase()}${route.path ? `/${route.path}` : ''}`;

function focusedNames(state: unknown): string[] {
  const names: string[] = [];
  let s = state as { routes: { name: string; state?: unknown }[]; index?: number } | undefined;
  while (s) {
    const r = s.routes[s.index ?? s.routes.length - 1];
    names.push(r.name);
    s = r.state as typeof s;
  }
  return names;
}

const linking = makeWebLinking(
  () => ({ loggedIn: true, principalCard: '', isProfileUpdated: true }),
  () => undefined,
);

describe('the route table', () => {
  it('gives every route a screen, an address and a guard, and every modal route a title', () => {
    const problems = routes.flatMap(({ stack, name, route, first }) => {
      const found: string[] = [];
      if (typeof route.load !== 'function' && typeof route.screen?.default !== 'function') {
        found.push('no screen to load');
      }
      // Only a tab's first route stands at the tab's own address.
      const ownAddress = first && stack !== 'modal';
      if (ownAddress ? route.path !== '' : !/^[a-z0-9-]+(\/[a-z0-9-]+)*$/.test(route.path ?? '')) {
        found.push(`path ${JSON.stringify(route.path)}`);
      }
      if (!['anyone', 'customer', 'loyaltyTab'].includes(route.guard)) found.push('no guard');
      if (stack === 'modal' && !['string', 'function'].includes(typeof route.title)) {
        found.push('no title');
      }
      return found.map((problem) => `${stack} › ${name}: ${problem}`);
    });
    expect(problems).toEqual([]);
  });

  it.each(routes.map((r) => [address(r), r] as const))(
    '%s opens its own route and is written back the same',
    (path, { stack, name }) => {
      const state = getStateFromPath(path, linking.config);
      expect(focusedNames(state)).toEqual(
        stack === 'modal' ? ['modalView', name] : ['main', stack, name],
      );
      expect(getPathFromState(state!, linking.config)).toBe(path);
    },
  );

  it('bundles only the route the app opens on with the shell', () => {
    const bundled = routes.filter(({ route }) => route.screen);
    expect(bundled.map(({ stack, name }) => `${stack} › ${name}`)).toEqual(['Home › Home']);
  });
});

// The checks below are made by tsc, which `npm test` runs over this file too: types are gone at
// run time.

// A route without a param type, or a param type without its route, fails at the table itself:
// each stack of the table holds exactly the routes of its param list.
export const extraRoute: RouteTable['Menu'] = {
  ...routeTable.Menu,
  // @ts-expect-error the menu's param list has no such route
  Offers: routeTable.Menu.Ticket,
};
// @ts-expect-error the menu's param list names routes this stack misses
export const missingRoute: RouteTable['Menu'] = { Menu: routeTable.Menu.Menu };

// A screen is wired only to a route its props name, in a stack that holds that route.
function MenuStoreList(_props: TabStackScreenProps<MenuStackParamList, 'StoreList'>) {
  return null;
}
function SharedStoreDetail(_props: SharedScreenProps<'StoreDetail'>) {
  return null;
}
function route<T>(screen: T) {
  return { load: async () => ({ default: screen }), path: 'x', guard: 'anyone' as const };
}
export const right: TabRoute<MenuStackParamList, 'StoreList'> = route(MenuStoreList);
export const shared: TabRoute<HomeStackParamList, 'StoreDetail'> = route(SharedStoreDetail);
// @ts-expect-error a StoreList screen is not the menu's first screen
export const wrongRoute: TabRoute<MenuStackParamList, 'Menu'> = route(MenuStoreList);
// @ts-expect-error the home stack has no store list
export const wrongStack: TabRoute<HomeStackParamList, 'StoreList'> = route(MenuStoreList);

// Route params are plain values (a text, a number, a flag), which an address carries whole: a
// reloaded or shared address still opens the same screen.
type Plain = string | number | boolean | undefined;
type ParamsOf<S extends StackName> = S extends TabName ? TabStacks[S] : ModalStackParamList;
type NonPlainKeys<Params> = [NonNullable<Params>] extends [never]
  ? never // a route without params
  : {
      [K in keyof NonNullable<Params>]-?: NonNullable<Params>[K] extends Plain ? never : K;
    }[keyof NonNullable<Params>];
type RecordParamRoute = {
  [S in StackName]: {
    [R in keyof ParamsOf<S>]: [NonPlainKeys<ParamsOf<S>[R]>] extends [never] ? never : R;
  }[keyof ParamsOf<S>];
}[StackName];

/**
 * The routes that may hand their screen a record or a list: none. tsc names any route whose
 * params are not plain, and a route listed here whose params have become plain.
 */
type RecordParamsAllowed = never;

// A failure here names the routes: "Type 'true' is not assignable to type '"News"'".
type NoneBut<Names> = [Names] extends [never] ? true : Names;
export const onlyPlainParams: NoneBut<Exclude<RecordParamRoute, RecordParamsAllowed>> = true;
export const noStaleAllowance: NoneBut<Exclude<RecordParamsAllowed, RecordParamRoute>> = true;
