import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { delay } from '@/api';
import { CloseButton } from '@/app/navigation/headers';
import type { ModalScreenProps } from '@/app/navigation/types';
import { Icon } from '@/components/Icon';
import { withModifyList, type ModifyListRecord } from '@/dialogs/withModifyList';
import {
  withSmartListProductCount,
  type SmartListProductCountRecord,
} from '@/dialogs/withSmartListProductCount';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectSelectedList, type ShoppingListItem } from '@/store/selectors';
import { smartListOperations } from '@/store/smartList';
import { colors } from '@/theme';
import { flashLater, REFRESH_DELAY_MS, SOMETHING_WRONG } from './feedback';
import { SmartListView } from './SmartListView';
import styles from './styles';

type Props = ModalScreenProps<'SmartList'>;
type DialogProps = {
  setWithModifyListVisible?: (record: ModifyListRecord) => void;
  setWithSmartListProductCount?: (record: SmartListProductCountRecord) => void;
};

function SmartListScreen({
  navigation,
  setWithModifyListVisible,
  setWithSmartListProductCount,
}: Props & DialogProps) {
  const dispatch = useAppDispatch();
  const list = useAppSelector(selectSelectedList);

  // The edit dialog's title text follows the selected list only when another list is selected,
  // so an unsaved text is still there at the next opening.
  const [listName, setListName] = useState(list?.title ?? '');
  const [nameOf, setNameOf] = useState(list?.id);
  if (nameOf !== list?.id) {
    setNameOf(list?.id);
    setListName(list?.title ?? '');
  }
  const openEdit = useCallback(() => {
    if (!list) return;
    // Every action works on the list selected when the dialog opened.
    const { id, title } = list;
    setWithModifyListVisible?.({
      visible: true,
      listName,
      onChangeListName: setListName,
      onRenameList: (text) =>
        dispatch(
          smartListOperations.renameList({ title: text, id }, undefined, () =>
            flashLater(SOMETHING_WRONG),
          ),
        ),
      onDeleteList: () =>
        dispatch(
          smartListOperations.deleteList(
            { id },
            () => navigation.navigate('AllSmartList'),
            (text) => flashLater(text),
          ),
        ),
      onCopyList: () =>
        dispatch(
          smartListOperations.copyList({ title: `Copy of ${title}`, id }, undefined, () =>
            flashLater(SOMETHING_WRONG),
          ),
        ),
    });
  }, [list, listName, dispatch, navigation, setWithModifyListVisible]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerStyle: { backgroundColor: colors.white },
      headerShadowVisible: true,
      headerTitle: () => (
        <Text testID="header-title" style={styles.headerTitle} numberOfLines={1}>
          {(list?.title ?? '').toLocaleUpperCase('it-IT')}
        </Text>
      ),
      headerLeft: () => <CloseButton navigation={navigation} color={colors.black} />,
      headerRight: list
        ? () => (
            <Pressable
              testID="header-edit"
              accessibilityRole="button"
              accessibilityLabel="Modifica lista"
              hitSlop={12}
              onPress={openEdit}
              style={styles.headerButton}
            >
              <Icon icon="edit" size={20} />
            </Pressable>
          )
        : () => null,
    });
  }, [navigation, list, openEdit]);

  const listId = list?.id;
  const checkUncheckProduct = useCallback(
    (item: ShoppingListItem) =>
      dispatch(
        smartListOperations.checkUncheckProduct({ id: listId, itemId: item.id }, undefined, () =>
          flashLater(SOMETHING_WRONG),
        ),
      ),
    [dispatch, listId],
  );

  const updateProductIndex = useCallback(
    (item: ShoppingListItem, index: number, revert: () => void) =>
      dispatch(
        smartListOperations.updateProductIndex(
          { id: listId, itemId: item.id, index },
          undefined,
          () => {
            // A refused move puts the rows back as the backend last had them.
            revert();
            flashLater(SOMETHING_WRONG);
          },
        ),
      ),
    [dispatch, listId],
  );

  const handleProductCount = useCallback(
    (item: ShoppingListItem) => {
      const refresh = () =>
        delay(() => dispatch(smartListOperations.fetchAllLists()), REFRESH_DELAY_MS);
      const failed = () => flashLater(SOMETHING_WRONG);
      setWithSmartListProductCount?.({
        visible: true,
        product: item,
        handleAdd: (count) =>
          dispatch(
            smartListOperations.updateProduct(
              { itemId: item.id, amount: count, id: listId },
              refresh,
              failed,
            ),
          ),
        handleDelete: () =>
          dispatch(
            smartListOperations.deleteProduct({ itemId: item.id, id: listId }, refresh, failed),
          ),
      });
    },
    [dispatch, listId, setWithSmartListProductCount],
  );

  // One categories request at a time, so a double tap opens one search screen.
  const searching = useRef(false);
  const onSearch = useCallback(() => {
    if (searching.current) return;
    searching.current = true;
    dispatch(
      smartListOperations.fetchCategories(
        (categories) => {
          searching.current = false;
          navigation.push('SearchSmartList', { productCategories: categories });
        },
        () => {
          searching.current = false;
          flashLater(SOMETHING_WRONG);
        },
      ),
    );
  }, [dispatch, navigation]);

  return (
    <SmartListView
      list={list}
      onSearch={onSearch}
      onScan={() => navigation.navigate('ProductScan')}
      onViewAll={() => navigation.navigate('AllSmartList')}
      checkUncheckProduct={checkUncheckProduct}
      updateProductIndex={updateProductIndex}
      handleProductCount={handleProductCount}
    />
  );
}

const Wrapped = withSmartListProductCount(withModifyList(SmartListScreen));

export default function SmartList(props: Props) {
  return <Wrapped {...props} />;
}
