// How screens read the inbox: records only, texts as texts, a unique key per message.
import { createAppSelector } from '@/store/hooks';
import { asList, asText, isRecord } from '@/store/read';
import type { RootState } from '@/store/rootReducer';

export const selectNotifications = createAppSelector(
  [(state: RootState) => state.notification.notifications],
  (list) => asList(list).filter(isRecord),
);

/** The last load of the mailbox failed: no messages then means "unknown", never "none". */
export const selectInboxLoadFailed = (state: RootState): boolean =>
  state.notification.loadFailed === true;

/** True while the inbox holds a message not yet displayed. */
export const selectHasWaitingNotification = createAppSelector([selectNotifications], (list) =>
  list.some((n) => n.displayed === false),
);

/** A message's identity as the backend gave it; null when the record has none it can use. */
export type MessageId = string | number;

/** An inbox message read defensively: texts as texts, unread only when `displayed` is false. */
export type InboxMessage = {
  /** Unique list key, also for records without an id or with a repeated one. */
  key: string;
  id: MessageId | null;
  title: string;
  subTitle: string;
  body: string;
  created: string;
  unread: boolean;
};

const asMessageId = (value: unknown): MessageId | null =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value))
    ? value
    : null;

export const selectInboxMessages = createAppSelector([selectNotifications], (list) => {
  const seen = new Set<string>();
  return list.map((record, index): InboxMessage => {
    const id = asMessageId(record.id);
    let key = id === null ? `#${index}` : String(id);
    if (seen.has(key)) key = `${key}#${index}`;
    seen.add(key);
    return {
      key,
      id,
      title: asText(record.title),
      subTitle: asText(record.subTitle),
      body: asText(record.body),
      created: asText(record.created),
      unread: record.displayed === false,
    };
  });
});
