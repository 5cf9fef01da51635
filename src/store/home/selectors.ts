// How the home screen reads its content: records only, every text a text, a key for lists.
import { dateText } from '@/i18n/format';
import { createAppSelector } from '@/store/hooks';
import { asList, asText, isRecord } from '@/store/read';
import type { RootState } from '@/store/rootReducer';

const idKey = (value: unknown, index: number) =>
  `${typeof value === 'string' || typeof value === 'number' ? value : ''}:${index}`;

/** A news record as the screens draw it: every text a text, and a key for lists. */
export type NewsItem = {
  key: string;
  title: string;
  subtitle: string;
  imageUrl: string;
  linkUrl: string;
  /** When the piece came out ("DD/MM/YYYY"), '' when the backend gives no date. */
  date: string;
};

export const selectNews = createAppSelector([(state: RootState) => state.home.news], (list) =>
  asList(list)
    .filter(isRecord)
    .map((n, index): NewsItem => ({
      key: `${typeof n.id === 'string' || typeof n.id === 'number' ? n.id : ''}:${index}`,
      title: asText(n.title),
      subtitle: asText(n.subtitle),
      imageUrl: asText(n.imageUrl),
      linkUrl: asText(n.linkUrl),
      date: dateText(n.validFrom),
    })),
);

export const selectBanners = createAppSelector([(state: RootState) => state.home.banners], (list) =>
  asList(list)
    .filter(isRecord)
    .map((b, index) => ({
      key: idKey(b.id, index),
      imageUrl: asText(b.imageUrl),
      bannerUrl: asText(b.bannerUrl),
    })),
);

/** The picture of the first element of a list of banners or catalogues, '' when there is none. */
export const firstPicture = (list: unknown) => {
  const first = asList(list)[0];
  return isRecord(first) ? asText(first.imageUrl) : '';
};

export const selectFidelityBannerPicture = createAppSelector(
  [(state: RootState) => state.home.fidelityBanner],
  firstPicture,
);

/** The home screen's favourite store: its id, name and street, each '' when missing. */
export const selectHomeStore = createAppSelector(
  [(state: RootState) => state.home.homeStoreDetail],
  (store) => {
    const record = isRecord(store) ? store : {};
    const address = isRecord(record.address) ? record.address : {};
    return {
      id: typeof record.id === 'number' ? String(record.id) : asText(record.id),
      name: asText(record.name),
      street: asText(address.address),
    };
  },
);
