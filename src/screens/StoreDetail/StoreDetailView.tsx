/*
 * Draws the store page purely from props; loading, favourites, opening links and choosing a map
 * app are handled by the parent through callbacks. One of three bodies is shown: an error with
 * retry, a spinner, or the full page, each in a scroll view that can be pulled to refresh. Store
 * fields are treated as unreliable, so they pass through small converters first, and an absent
 * value then either hides its block or shows the "not available" text.
 */
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { images, storeFeatureImage } from '@/assets';
import { FavButton } from '@/components/FavButton';
import { Icon } from '@/components/Icon';
import { ListRefreshControl } from '@/components/ListRefreshControl';
import { LoadFailed } from '@/components/LoadFailed';
import { Spinner } from '@/components/Spinner';
import { t } from '@/i18n';
import type { Leaflet, Store } from '@/store/flyer/types';

import { featureName } from './featureNames';
import { codesOf, detailAddress, formatTimeTable } from './format';
import MapAppChooser from './MapAppChooser';
import type { MapApp } from './mapApps';
import styles from './styles';

/**
 * `busy` outranks `failure`, so during a retry the spinner replaces the old error even if the
 * parent has not cleared the message yet.
 */
export type StoreDetailViewProps = {
  store: Store;
  /**
   * Only the length matters here: the flyer picture appears when there is at least one, and a
   * press calls `onFlyer` without saying which.
   */
  leaflets: Leaflet[];
  busy: boolean;
  /** Why the store could not be shown; null while nothing failed. */
  failure: string | null;
  onRetry: () => void;
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * A number already formatted as text; the prefix and unit are added here. Null with `placed`
   * true shows the "not available" text in its place.
   */
  distance: string | null;
  /**
   * Controls two things: whether the address can be pressed, and whether the distance line exists
   * at all. An address without a place is still shown, as a disabled link.
   */
  placed: boolean;
  preferred: boolean;
  onFav: () => void;
  onFlyer: () => void;
  onAddress: () => void;
  /**
   * Receives a complete address with its scheme, for example `mailto:` followed by the store's
   * email.
   */
  onOpen: (url: string) => void;
  mapApps: MapApp[];
  mapChooserVisible: boolean;
  onChooseMapApp: (app: MapApp) => void;
  onCloseMapChooser: () => void;
};

/**
 * Translated once, when this module is first imported, so the translations must be ready by then.
 */
const ND = t('stores.notAvailable');
/**
 * Turns anything but a string into an empty one, so plain truth checks suffice further down. A
 * phone number delivered as the number 123 therefore counts as missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * One contact line, in two forms. With a value it is a link; without one it is a plain view that
 * cannot be pressed, and its label says in words that the contact is missing.
 */
function Contact({
  icon,
  value,
  scheme,
  label,
  onOpen,
}: {
  icon: React.ReactNode;
  value: string;
  /**
   * Put directly before the value, so it must include the colon: `tel:` and `123` become
   * `tel:123`.
   */
  scheme: string;
  label: string;
  onOpen: (url: string) => void;
}) {
  if (!value) {
    return (
      <View style={styles.contact} accessibilityLabel={`${label}: ${t('stores.contactMissing')}`}>
        {icon}
        <Text style={styles.contactText}>{ND}</Text>
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${label}: ${value}`}
      onPress={() => onOpen(`${scheme}${value}`)}
      style={styles.contact}
    >
      {icon}
      <Text style={styles.contactText}>{value}</Text>
    </Pressable>
  );
}

/**
 * The grid for both departments and services. No codes gives the "not available" text under the
 * same test id, so a test finds the block either way. The index is part of the key because a code
 * may come twice: `A`, `A` gives `A-0` and `A-1`, where the bare code would clash.
 */
function Pictures({ codes, kind, testID }: { codes: string[]; kind: string; testID: string }) {
  if (codes.length === 0)
    return (
      <Text style={styles.body} testID={testID}>
        {ND}
      </Text>
    );
  return (
    <View style={styles.grid} testID={testID}>
      {codes.map((code, i) => {
        // A code without a picture still gets a tile and keeps its label from `featureName`, so
        // the entry is not silently dropped. The test id uses the lower-case code, so `ABC` is
        // found as `feature-abc`.
        const picture = storeFeatureImage(code);
        return (
          <View
            key={`${code}-${i}`}
            style={[styles.tile, !picture && styles.unknownTile]}
            accessible
            accessibilityRole="image"
            accessibilityLabel={`${kind}: ${featureName(code)}`}
            testID={picture ? `feature-${code.toLowerCase()}` : 'feature-unknown'}
          >
            {picture ? (
              <Image source={picture} style={styles.tileImage} resizeMode="cover" />
            ) : (
              // A code the app has no picture for: a neutral tile.
              <Image
                source={images.shopPlaceholder}
                style={styles.unknownImage}
                resizeMode="contain"
              />
            )}
          </View>
        );
      })}
    </View>
  );
}

export default function StoreDetailView(props: StoreDetailViewProps) {
  const { store, leaflets, busy, refreshing, onRefresh, distance, placed, preferred } = props;
  // One element reused by all three bodies, so pulling down works after an error and during
  // loading too.
  const refresh = <ListRefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
  // Checked first, but only when not busy. The comparison is with null, so even an empty message
  // counts as a failure.
  if (props.failure !== null && !busy) {
    return (
      <ScrollView style={styles.root} refreshControl={refresh} testID="screen-StoreDetail">
        <LoadFailed message={props.failure} onRetry={props.onRetry} />
      </ScrollView>
    );
  }
  // Returns before any store field is read, so the store's content does not matter while loading.
  if (busy) {
    return (
      <ScrollView style={styles.root} refreshControl={refresh} testID="screen-StoreDetail">
        <View style={styles.spinner}>
          <Spinner size={50} message={t('common.loading')} />
        </View>
      </ScrollView>
    );
  }
  // A missing address becomes an empty object, so the reads below find undefined instead of
  // throwing.
  const address = (store.address ?? {}) as Record<string, unknown>;
  // The text shown for the address. The link needs both this and a non-empty `address.address`; a
  // store with only other address fields shows no link.
  const underlined = detailAddress(address);
  // The photo is drawn after the placeholder, which stays rendered, so there is still a picture
  // while the photo loads or if it fails.
  const photo = text(store.imageUrl);
  // Unlike the photo, the logo replaces its default picture instead of being added to it.
  const logo = text(store.logoImageUrl);
  // An empty result, here and for the special openings, falls back to the "not available" text by
  // `||`.
  const hours = formatTimeTable(store.timetables);
  const openings = formatTimeTable(store.openings);
  const name = text(store.name);

  // The map chooser is part of this body only, so it is not on screen during loading or after a
  // failure, even with `mapChooserVisible` true. The favourite button is disabled once the store
  // is preferred: the choice can be made here but not undone.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      refreshControl={refresh}
      testID="screen-StoreDetail"
    >
      <View style={styles.photoBox}>
        <Image
          source={images.placeholderShop}
          style={styles.photo}
          resizeMode="cover"
          aria-hidden
        />
        {photo ? (
          <Image source={{ uri: photo }} style={styles.photo} resizeMode="cover" aria-hidden />
        ) : null}
      </View>
      <View style={styles.logoBox}>
        <Image
          source={logo ? { uri: logo } : images.shopLogo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel={name ? `${t('stores.logo')} ${name}` : t('stores.logo')}
        />
      </View>
      {name ? (
        <Text style={styles.name} accessibilityRole="header">
          {name}
        </Text>
      ) : null}
      {text(address.address) && underlined ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`${t('stores.openInMaps')}: ${underlined}`}
          accessibilityState={{ disabled: !placed }}
          disabled={!placed}
          onPress={props.onAddress}
        >
          <Text numberOfLines={2} style={styles.address}>
            {underlined}
          </Text>
        </Pressable>
      ) : null}
      {placed ? (
        <Text style={styles.distance}>
          {distance !== null
            ? `${t('stores.distancePrefix')}${distance}${t('stores.distanceUnit')}`
            : `${t('stores.distancePrefix')}${ND}`}
        </Text>
      ) : null}
      <View style={styles.fav}>
        <FavButton
          title={preferred ? t('stores.isFavourite') : t('stores.makeFavourite')}
          selected={preferred}
          disabled={preferred}
          onPress={props.onFav}
        />
      </View>
      {leaflets.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('stores.leaflets')}
          onPress={props.onFlyer}
          style={styles.flyer}
        >
          <Image source={images.flyerShopDetail} style={styles.flyerImage} resizeMode="cover" />
        </Pressable>
      ) : null}

      <View style={styles.card}>
        <Text style={styles.heading} accessibilityRole="header">
          {t('stores.contacts')}
        </Text>
        <Contact
          icon={<Image source={images.telephoneIcon} style={styles.contactIcon} aria-hidden />}
          value={text(store.phone)}
          scheme="tel:"
          label={t('stores.phone')}
          onOpen={props.onOpen}
        />
        <Contact
          icon={<Icon icon="emailIcon" size={22} />}
          value={text(store.email)}
          scheme="mailto:"
          label={t('stores.email')}
          onOpen={props.onOpen}
        />
      </View>

      <View style={styles.card}>
        <View style={styles.headingRow}>
          <Icon icon="clock" size={22} />
          <Text style={[styles.heading, styles.headingWithIcon]} accessibilityRole="header">
            {t('stores.hours')}
          </Text>
        </View>
        <Text style={styles.body} testID="store-hours">
          {hours || ND}
        </Text>
        <View style={styles.divider} />
        <View style={styles.headingRow}>
          <Icon icon="warning" size={22} />
          <Text style={[styles.heading, styles.headingWithIcon]} accessibilityRole="header">
            {t('stores.specialOpenings')}
          </Text>
        </View>
        <Text style={styles.body} testID="store-openings">
          {openings || ND}
        </Text>
      </View>

      <View style={styles.card}>
        <Text style={styles.heading} accessibilityRole="header">
          {t('stores.departments')}
        </Text>
        <Pictures
          codes={codesOf(store.departments)}
          kind={t('stores.department')}
          testID="store-departments"
        />
      </View>

      <View style={styles.card}>
        <Text style={styles.heading} accessibilityRole="header">
          {t('stores.services')}
        </Text>
        <Pictures
          codes={codesOf(store.services)}
          kind={t('stores.service')}
          testID="store-services"
        />
      </View>

      <MapAppChooser
        visible={props.mapChooserVisible}
        apps={props.mapApps}
        onChoose={props.onChooseMapApp}
        onClose={props.onCloseMapChooser}
      />
    </ScrollView>
  );
}
