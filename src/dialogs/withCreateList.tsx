/*
 * Asks for the title of a new list. `Content` holds the text being typed and is mounted only while
 * the record is visible, so each opening starts again from `listName` instead of the previous
 * draft.
 */
import { useState } from 'react';

import { isBlank } from '@/domain/input';
import { t } from '@/i18n';

import { createDialog, type DialogViewProps } from './createDialog';
import { ListCard, MainButton, TitleField } from './listCard';

export type CreateListRecord = {
  visible: boolean;
  /** The text the title field starts with; every change is reported back. */
  listName?: string;
  onChangeListName?: (text: string) => void;
  onCreateList?: (title: string) => void;
};

function Content({ record, close }: DialogViewProps<CreateListRecord>) {
  const [text, setText] = useState(record.listName ?? '');
  // Reports the raw text, spaces included; trimming waits until saving.
  const change = (next: string) => {
    setText(next);
    record.onChangeListName?.(next);
  };
  // A list needs a title: nothing but spaces is none.
  const blank = isBlank(text);
  // Repeats the button's disabled condition, so a blank title cannot get through by another route.
  // " Spesa " is handed over as "Spesa", and the dialog closes without waiting for any result.
  const save = () => {
    if (blank) return;
    record.onCreateList?.(text.trim());
    close();
  };
  return (
    <>
      <TitleField value={text} onChangeText={change} />
      <MainButton title={t('smartList.save')} onPress={save} disabled={blank} />
    </>
  );
}

function CreateListDialog({ record, close }: DialogViewProps<CreateListRecord>) {
  return (
    <ListCard
      visible={record.visible}
      heading={t('smartList.createNewList')}
      onClose={() => close()}
    >
      {record.visible ? <Content record={record} close={close} /> : null}
    </ListCard>
  );
}

/** The overview's dialog for a new list. */
export const withCreateList = createDialog({
  name: 'withCreateListVisible',
  setter: 'setwithCreateListVisible',
  Dialog: CreateListDialog,
});

export default withCreateList;
