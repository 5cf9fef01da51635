import type { ScreenEntry, StackScreens } from '@/app/navigation/screens';
import type {
  HomeStackParamList,
  MenuStackParamList,
  SharedScreenProps,
  TabStackScreenProps,
} from '@/app/navigation/types';

// Compile-time checks: `tsc` fails when a screen is registered under a route its props do not
// name. The test body only keeps jest from reporting an empty file.

function MenuStoreList(_props: TabStackScreenProps<MenuStackParamList, 'StoreList'>) {
  return null;
}
function SharedStoreDetail(_props: SharedScreenProps<'StoreDetail'>) {
  return null;
}

const entry = <T,>(screen: T) => ({ load: async () => ({ default: screen }) });

export const right: StackScreens<MenuStackParamList> = {
  StoreList: entry(MenuStoreList),
  StoreDetail: entry(SharedStoreDetail),
};

export const shared: StackScreens<HomeStackParamList> = { StoreDetail: entry(SharedStoreDetail) };

export const wrongRoute: StackScreens<MenuStackParamList> = {
  // @ts-expect-error a StoreList screen is not the menu's first screen
  Menu: entry(MenuStoreList),
};

// @ts-expect-error the home stack has no store list
export const wrongStack: ScreenEntry<HomeStackParamList, 'StoreList'> = entry(MenuStoreList);

it('keeps its checks in the type checker', () => {
  expect(Object.keys(right)).toEqual(['StoreList', 'StoreDetail']);
});
