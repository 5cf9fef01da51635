import { useCallback, useState } from 'react';

import type { ModalScreenProps } from '@/app/navigation/types';
import type { ModifyListRecord } from '@/dialogs/withModifyList';
import { t } from '@/i18n';
import { useAppDispatch } from '@/store/hooks';
import { smartListOperations } from '@/store/smartList';
import type { ShoppingList } from '@/store/smartList/selectors';

import { flashLater } from './feedback';

/**
 * The edit dialog of the selected list: rename, delete (then the overview), duplicate. Answers
 * the header button's press.
 */
export function useListEdit({
  list,
  navigation,
  setWithModifyListVisible,
}: {
  list: ShoppingList | null;
  navigation: ModalScreenProps<'SmartList'>['navigation'];
  setWithModifyListVisible?: (record: ModifyListRecord) => void;
}): () => void {
  const dispatch = useAppDispatch();

  // The edit dialog's title text follows the selected list only when another list is selected,
  // so an unsaved text is still there at the next opening.
  const [listName, setListName] = useState(list?.title ?? '');
  const [nameOf, setNameOf] = useState(list?.id);
  if (nameOf !== list?.id) {
    setNameOf(list?.id);
    setListName(list?.title ?? '');
  }
  return useCallback(() => {
    if (!list) return;
    // Every action works on the list selected when the dialog opened.
    const { id, title } = list;
    setWithModifyListVisible?.({
      visible: true,
      listName,
      onChangeListName: setListName,
      onRenameList: (text) => {
        dispatch(
          smartListOperations.renameList({ title: text, id }, undefined, () =>
            flashLater(t('common.genericError')),
          ),
        );
      },
      onDeleteList: () => {
        dispatch(
          smartListOperations.deleteList(
            { id },
            () => navigation.navigate('AllSmartList'),
            (text) => flashLater(text),
          ),
        );
      },
      onCopyList: () => {
        dispatch(
          smartListOperations.copyList(
            { title: `${t('lists.copyPrefix')}${title}`, id },
            undefined,
            () => flashLater(t('common.genericError')),
          ),
        );
      },
    });
  }, [list, listName, dispatch, navigation, setWithModifyListVisible]);
}
