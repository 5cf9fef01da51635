/*
 * Draws the flyer tab from its props and keeps no state: a header image, then the store picker,
 * then the cards. A store load replaces picker and cards with a spinner, while a leaflets load
 * replaces only the cards, so the picker stays usable. Picks, searches, retries and card presses
 * go straight back to the caller through the callbacks.
 */
import { Image, ScrollView, View } from 'react-native';

import { images } from '@/assets';
import { FlyerCard } from '@/components/FlyerCard';
import { FlyerDropDown } from '@/components/FlyerDropDown';
import { ListRefreshControl } from '@/components/ListRefreshControl';
import { LoadFailed } from '@/components/LoadFailed';
import { Spinner } from '@/components/Spinner';
import { t } from '@/i18n';
import type { Leaflet, StoreOption } from '@/store/flyer/types';

import styles from './styles';

export type FlyerViewProps = {
  stores: StoreOption[];
  leaflets: Leaflet[];
  selectedStore: StoreOption;
  storeLoading: boolean;
  leafletsLoading: boolean;
  /** The picked store's flyers could not be loaded: said in place of an empty list. */
  leafletsFailed?: boolean;
  /**
   * May be left out: the failure message then gets a handler that does nothing.
   */
  onRetry?: () => void;
  /**
   * While true it holds back both spinners, so a pull-to-refresh keeps the picker and cards on
   * screen under the refresh control.
   */
  refreshing: boolean;
  onRefresh: () => void;
  onSelectStore: (option: StoreOption) => void;
  fetchStores: (q: string) => void;
  onFlyer: (leaflet: Leaflet) => void;
};

/**
 * Tolerates a missing option or a label that is not a string: both read as empty text.
 */
const labelOf = (o: StoreOption) => (typeof o?.label === 'string' ? o.label : '');
/**
 * An id of 7 gives the key "7"; a leaflet without a usable id at index 2 gives "i2", so the
 * fallback cannot clash with a numeric id.
 */
const keyOf = (l: Leaflet, i: number) =>
  typeof l.id === 'string' || typeof l.id === 'number' ? String(l.id) : `i${i}`;

export default function FlyerView(props: FlyerViewProps) {
  const { refreshing, leaflets } = props;
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      refreshControl={<ListRefreshControl refreshing={refreshing} onRefresh={props.onRefresh} />}
      keyboardShouldPersistTaps="handled"
      testID="screen-Flyer"
    >
      <Image source={images.flyerHeader} style={styles.header} resizeMode="stretch" aria-hidden />
      {props.storeLoading && !refreshing ? (
        <Spinner size={50} message={t('common.loading')} />
      ) : (
        <View style={styles.body}>
          <FlyerDropDown
            placeholder={t('register.selectStore')}
            header={t('register.selectStore')}
            options={props.stores}
            renderItem={labelOf}
            selected={props.selectedStore}
            onSelectionChange={props.onSelectStore}
            fetchStores={props.fetchStores}
            testID="flyer-store-picker"
          />
          <View style={styles.cards}>
            {props.leafletsLoading && !refreshing ? (
              <Spinner size={50} message={t('common.loading')} />
            ) : props.leafletsFailed && leaflets.length === 0 ? (
              <LoadFailed onRetry={props.onRetry ?? (() => {})} />
            ) : (
              leaflets.map((l, i) => (
                <FlyerCard
                  key={keyOf(l, i)}
                  leaflet={l}
                  imageUrl={l.coverImage}
                  name={l.title}
                  validFrom={l.validFrom}
                  validTo={l.validTo}
                  handleFlyer={props.onFlyer}
                />
              ))
            )}
          </View>
        </View>
      )}
    </ScrollView>
  );
}
