/*
 * Shows the selected shopping list and connects its header, buttons and rows to the store. The
 * list is read from the store, and a hook asks for the lists when none is held on opening. Two
 * wrappers supply the setters that open the edit and count dialogs; the hooks fill those dialogs
 * with records whose callbacks dispatch the operations. Searching first fetches the categories and
 * opens the search screen only on success. The drawing itself is left to `SmartListView`.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import { Pressable, Text } from 'react-native';

import type { ModalScreenProps } from '@/app/navigation/types';
import { Icon } from '@/components/Icon';
import { withModifyList, type ModifyListRecord } from '@/dialogs/withModifyList';
import {
  withSmartListProductCount,
  type SmartListProductCountRecord,
} from '@/dialogs/withSmartListProductCount';
import { t } from '@/i18n';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { smartListOperations } from '@/store/smartList';
import { selectSelectedList } from '@/store/smartList/selectors';
import { colors } from '@/theme';

import { flashLater } from './feedback';
import { SmartListView } from './SmartListView';
import styles from './styles';
import { useListEdit } from './useListEdit';
import { useListItemActions } from './useListItemActions';
import { useListsOnOpen } from './useListsOnOpen';

type Props = ModalScreenProps<'SmartList'>;
/**
 * Both setters are injected by the wrappers at the bottom, not by the navigator. They are optional
 * so that the exported component can be used with navigation props alone, and callers use `?.` on
 * them.
 */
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
  const openEdit = useListEdit({ list, navigation, setWithModifyListVisible });
  const { checkUncheckProduct, updateProductIndex, handleProductCount } = useListItemActions({
    listId: list?.id,
    setWithSmartListProductCount,
  });

  // A layout effect sets the header before the screen is painted. `openEdit` must stay among the
  // dependencies: it is rebuilt when the edited name changes, and a header button holding the old
  // one would open the dialog with an outdated text.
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

  // One categories request at a time, so a double tap opens one search screen.
  const searching = useRef(false);
  // The flag is a ref because a second tap can come before a redraw, when a state value would
  // still read false. Both callbacks have to clear it, or the search button would stay dead after
  // the first answer.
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

/**
 * Wrapped once at module level: doing this during a render would create a new component type each
 * time, and React would remount the screen and lose its state.
 */
const Wrapped = withSmartListProductCount(withModifyList(SmartListScreen));

export default function SmartList(props: Props) {
  return <Wrapped {...props} />;
}
