/*
 * Connects the list overview to the store: it reads the lists and the selection, puts a "+" in the
 * header that opens the create dialog, and turns a tapped row into the selected list before going
 * back. The typed title is held here and handed to the dialog with its setter. The
 * `withCreateList` wrapper supplies the dialog's opener.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { ModalScreenProps } from '@/app/navigation/types';
import { withCreateList, type CreateListRecord } from '@/dialogs/withCreateList';
import { t } from '@/i18n';
import { flashLater } from '@/screens/SmartList/feedback';
import { useListsOnOpen } from '@/screens/SmartList/useListsOnOpen';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setSelectedList, smartListOperations } from '@/store/smartList';
import { selectAllLists, selectSelectedList, type ShoppingList } from '@/store/smartList/selectors';

import { AllSmartListView } from './AllSmartListView';
import styles from './styles';

type Props = ModalScreenProps<'AllSmartList'>;
type DialogProps = { setwithCreateListVisible?: (record: CreateListRecord) => void };

function AllSmartListScreen({ navigation, setwithCreateListVisible }: Props & DialogProps) {
  const dispatch = useAppDispatch();
  const lists = useAppSelector(selectAllLists);
  const selected = useAppSelector(selectSelectedList);
  useListsOnOpen();
  const allLists = useAppSelector((state) => state.smartList.allLists);
  // The last text typed stays while the screen exists.
  const [listName, setListName] = useState('');

  const openCreate = useCallback(
    () =>
      setwithCreateListVisible?.({
        visible: true,
        listName,
        onChangeListName: setListName,
        // Only the failure gets a callback: after a success the rows redraw from the store by
        // themselves.
        onCreateList: (title) => {
          dispatch(
            smartListOperations.createList({ title }, undefined, () =>
              flashLater(t('common.genericError')),
            ),
          );
        },
      }),
    [listName, dispatch, setwithCreateListVisible],
  );

  // Runs again whenever `openCreate` changes, thus after each edit of `listName`; a button left
  // from before would open the dialog with older text.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          testID="header-add"
          accessibilityRole="button"
          accessibilityLabel={t('smartList.createNewList')}
          hitSlop={8}
          onPress={openCreate}
        >
          <Text style={styles.plus}>+</Text>
        </Pressable>
      ),
    });
  }, [navigation, openCreate]);

  const onSelect = useCallback(
    (list: ShoppingList) => {
      // The record exactly as the backend gave it, found by its place among the lists shown.
      const records = Array.isArray(allLists)
        ? allLists.filter((entry) => entry !== null && typeof entry === 'object')
        : [];
      // Shown lists and raw records are matched by position, so the filter above must drop the
      // same entries as `selectAllLists`: from [null, A, 'x'] A is record 0. A list not found
      // gives index -1, hence no record and no dispatch, and the screen still goes back.
      const record = records[lists.indexOf(list)];
      if (record) dispatch(setSelectedList(record));
      navigation.goBack();
    },
    [allLists, lists, dispatch, navigation],
  );

  return <AllSmartListView lists={lists} selectedId={selected?.id} onSelect={onSelect} />;
}

const Wrapped = withCreateList(AllSmartListScreen);

export default function AllSmartList(props: Props) {
  return <Wrapped {...props} />;
}
