import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isBlank } from '@/domain/input';
import { t } from '@/i18n';
import { dimensions } from '@/theme';

import { createDialog, type DialogViewProps } from './createDialog';
import { ListCard, MainButton, OutlinedButton, TitleField } from './listCard';

export type ModifyListRecord = {
  visible: boolean;
  /** The text the title field starts with; every change is reported back. */
  listName?: string;
  onChangeListName?: (text: string) => void;
  onRenameList?: (title: string) => void;
  onDeleteList?: () => void;
  onCopyList?: () => void;
};

function Content({ record, close }: DialogViewProps<ModifyListRecord>) {
  const [text, setText] = useState(record.listName ?? '');
  const change = (next: string) => {
    setText(next);
    record.onChangeListName?.(next);
  };
  // Each button starts its action, then closes the dialog.
  const run = (action?: () => void) => () => {
    action?.();
    close();
  };
  return (
    <>
      <TitleField value={text} onChangeText={change} />
      <MainButton
        title={t('smartList.saveChanges')}
        // A list needs a title: nothing but spaces is none.
        disabled={isBlank(text)}
        onPress={run(() => record.onRenameList?.(text.trim()))}
      />
      <View style={styles.row}>
        <OutlinedButton
          title={t('smartList.deleteList')}
          withBin
          onPress={run(record.onDeleteList)}
          style={styles.half}
        />
        <OutlinedButton
          title={t('smartList.copyList')}
          onPress={run(record.onCopyList)}
          style={styles.half}
        />
      </View>
    </>
  );
}

function ModifyListDialog({ record, close }: DialogViewProps<ModifyListRecord>) {
  return (
    <ListCard visible={record.visible} heading={t('smartList.editList')} onClose={() => close()}>
      {/* Mounted per opening, so the field starts from the text of that opening. */}
      {record.visible ? <Content record={record} close={close} /> : null}
    </ListCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: dimensions.indent },
  half: { flex: 1, marginHorizontal: 4 },
});

/** The list screen's edit dialog: a new title, deleting the list, or duplicating it. */
export const withModifyList = createDialog({
  name: 'withModifyListVisible',
  setter: 'setWithModifyListVisible',
  Dialog: ModifyListDialog,
});

export default withModifyList;
