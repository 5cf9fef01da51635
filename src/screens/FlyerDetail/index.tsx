/*
 * Finds a flyer or catalogue by the kind, store id and flyer id in the route, first among the
 * records already in the store. useAddressedRecord receives that record and the fetch callback,
 * and its status decides between the page view and the AddressedRecord fallback. Fetched lists
 * come back through the selectors, which makes the lookup run again.
 */
import { useCallback, useMemo, useState } from 'react';

import type { SharedScreenProps } from '@/app/navigation/types';
import { AddressedRecord } from '@/components/AddressedRecord';
import { validityText } from '@/components/flyerDates';
import { useAddressedRecord } from '@/components/useAddressedRecord';
import { t } from '@/i18n';
import { appOperations } from '@/store/app';
import { selectStoreCatalogs } from '@/store/app/selectors';
import { flyerOperations } from '@/store/flyer';
import { selectLeaflets } from '@/store/flyer/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { sameId } from '@/store/read';

import FlyerDetailView from './FlyerDetailView';

type Props = SharedScreenProps<'FlyerDetail'>;

/**
 * Route values can have any type: 12 becomes "12", and a missing value or an object becomes empty,
 * which counts as not given.
 */
const asParam = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * A catalogue or flyer page by page, named by its store and its id. Opened by its address, it
 * asks for the store's catalogues (or flyers) and shows the one named.
 */
export default function FlyerDetail({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // Anything other than "catalog", even a missing kind, is treated as a leaflet.
  const kind = route.params?.kind === 'catalog' ? 'catalog' : 'leaflet';
  const storeId = asParam(route.params?.storeId);
  const flyerId = asParam(route.params?.flyerId);
  const catalogs = useAppSelector(selectStoreCatalogs);
  const leaflets = useAppSelector(selectLeaflets);
  const flyer = useMemo(() => {
    if (flyerId === '') return undefined;
    const list: Record<string, unknown>[] = kind === 'catalog' ? catalogs : leaflets;
    // Compares through sameId since the record may hold 700 where the route has "700".
    return list.find((entry) => sameId(entry.id, flyerId));
  }, [kind, flyerId, catalogs, leaflets]);

  const fetch = useCallback(
    (answered: () => void, failed: () => void) => {
      // Without a store or an id there is nothing to ask for: the address names no flyer.
      if (storeId === '' || flyerId === '') answered();
      else if (kind === 'catalog') {
        dispatch(appOperations.fetchCatalogByStore(storeId, () => answered(), failed));
      } else void dispatch(flyerOperations.fetchLeaflets(storeId, answered, failed));
    },
    [dispatch, kind, storeId, flyerId],
  );
  // Rebuilt when kind, store or flyer changes, fetch is always tied to the address now shown.
  const { status, retry } = useAddressedRecord(flyer, fetch);
  const back = useCallback(
    () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Flyer')),
    [navigation],
  );

  // Must stay above the early return below, as hooks have to run in the same order on each render.
  const [currentCount, setCurrentCount] = useState(0);
  if (status !== 'found' || !flyer) {
    return (
      <AddressedRecord
        status={status === 'found' ? 'loading' : status}
        missingText={t('addresses.flyerMissing')}
        onBack={back}
        onRetry={retry}
        testID="screen-FlyerDetail"
      />
    );
  }
  // Keeps only non-empty strings, so ["a.png", "", 5] leaves one page and the counter's total
  // matches what the viewer gets.
  const images = Array.isArray(flyer.images)
    ? flyer.images.filter((i): i is string => typeof i === 'string' && i.length > 0)
    : [];
  return (
    <FlyerDetailView
      title={typeof flyer.title === 'string' ? flyer.title : ''}
      dates={validityText(flyer.validFrom, flyer.validTo)}
      images={images}
      currentCount={currentCount}
      setCurrentCount={setCurrentCount}
    />
  );
}
