import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { delay } from '@/api';
import type { ModalScreenProps } from '@/app/navigation/types';
import { Icon } from '@/components/Icon';
import { withModifyList, type ModifyListRecord } from '@/dialogs/withModifyList';
import {
  withSmartListProductCount,
  type SmartListProductCountRecord,
} from '@/dialogs/withSmartListProductCount';
import { t } from '@/i18n';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectSelectedList, type ShoppingListItem } from '@/store/smartList/selectors';
import { smartListOperations } from '@/store/smartList';
import { colors } from '@/theme';
import { flashLater, REFRESH_DELAY_MS } from './feedback';
import { SmartListView } from './SmartListView';
import { useListsOnOpen } from './useListsOnOpen';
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
  useListsOnOpen();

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
            flashLater(t('common.genericError')),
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
          smartListOperations.copyList(
            { title: `${t('lists.copyPrefix')}${title}`, id },
            undefined,
            () => flashLater(t('common.genericError')),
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
      headerLeft: () => (
        <Pressable
          testID="header-close"
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          hitSlop={10}
          onPress={() => navigation.goBack()}
          style={styles.headerButton}
        >
          <Icon icon="closeIcon" size={30} />
        </Pressable>
      ),
      headerRight: list
        ? () => (
            <Pressable
              testID="header-edit"
              accessibilityRole="button"
              accessibilityLabel={t('smartList.editList')}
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
          flashLater(t('common.genericError')),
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
            flashLater(t('common.genericError'));
          },
        ),
      ),
    [dispatch, listId],
  );

  const handleProductCount = useCallback(
    (item: ShoppingListItem) => {
      const refresh = () =>
        delay(() => dispatch(smartListOperations.fetchAllLists()), REFRESH_DELAY_MS);
      const failed = () => flashLater(t('common.genericError'));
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
        () => {
          searching.current = false;
          // The top level reads the categories just stored.
          navigation.push('SearchSmartList');
        },
        () => {
          searching.current = false;
          flashLater(t('common.genericError'));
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
