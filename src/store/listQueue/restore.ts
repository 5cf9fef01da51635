// How the lists kept on the device reach the screens' slice: at restore, when this run has no
// lists yet (the app opened without the network), and with each answer of a sent change.
import type { AnyAction } from '@/store/anyAction';
import { asList, isRecord, sameId } from '@/store/read';
import type { ShoppingListRecord } from '@/store/smartList/types';

type ListsSlice = { allLists: ShoppingListRecord[]; selectedList: ShoppingListRecord };

/** The kept record of a restore: the `persist` slice's own key, or the root record holding it. */
function keptOf(action: AnyAction): unknown {
  const restored = (action as { key?: unknown; payload?: unknown }).payload;
  if (!isRecord(restored)) return undefined;
  const key = (action as { key?: unknown }).key;
  if (key === 'persist') return restored.offlineLists;
  return isRecord(restored.persist) ? restored.persist.offlineLists : undefined;
}

export function keptListsOnRestore<S extends ListsSlice>(state: S, action: AnyAction): S {
  if (asList(state.allLists).length > 0) return state;
  const kept = keptOf(action);
  if (!isRecord(kept)) return state;
  const lists = asList(kept.lists).filter(isRecord) as ShoppingListRecord[];
  if (lists.length === 0) return state;
  const selected = lists.find((list) => sameId(list.id, kept.selectedId)) ?? lists[0];
  return { ...state, allLists: lists, selectedList: selected };
}

/** The list a sent change was answered with replaces its entry, and the selection if shown. */
export function replaceAnswered<S extends ListsSlice>(state: S, list: unknown): S {
  if (!isRecord(list)) return state;
  const record = list as ShoppingListRecord;
  const all = asList<ShoppingListRecord>(state.allLists);
  return {
    ...state,
    allLists: all.map((entry) => (isRecord(entry) && sameId(entry.id, record.id) ? record : entry)),
    selectedList:
      isRecord(state.selectedList) && sameId(state.selectedList.id, record.id)
        ? record
        : state.selectedList,
  };
}
