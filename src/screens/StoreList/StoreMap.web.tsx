// The store map in the browser: Leaflet behind the same props as the phones' map. This module
// (and Leaflet with it) loads only with the store list's map.
import { Asset } from 'expo-asset';
import L from 'leaflet';
import {
  forwardRef,
  memo,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  type ComponentRef,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { images } from '@/assets';
import { config } from '@/config';
import { t } from '@/i18n';
import { colors } from '@/theme';

import { indexStores, type MapItem } from './clusters';
import { MAP_CSS } from './mapCss';
import type { MapRegion, StoreMapHandle, StoreMapProps } from './mapTypes';

const boundsOf = (r: MapRegion): L.LatLngBoundsExpression => [
  [r.latitude - r.latitudeDelta / 2, r.longitude - r.longitudeDelta / 2],
  [r.latitude + r.latitudeDelta / 2, r.longitude + r.longitudeDelta / 2],
];

const tileUrl = config.MAP_TILE_URL;

function markerIcon(): L.Icon {
  const uri = Asset.fromModule(images.customMarker).uri;
  return L.icon({ iconUrl: uri, iconSize: [60, 60], iconAnchor: [30, 60], popupAnchor: [0, -54] });
}

// The callout as plain DOM: texts go in as text, never as markup.
function callout(name: string, street: string, onPress: () => void): HTMLElement {
  const box = document.createElement('button');
  box.type = 'button';
  box.className = 'orvel-callout';
  box.setAttribute('aria-label', `${name}${t('stores.openStoreSuffix')}`);
  const texts = document.createElement('span');
  texts.className = 'orvel-callout-texts';
  texts.style.maxWidth = `${Math.round(window.innerWidth / 2)}px`;
  const title = document.createElement('span');
  title.className = 'orvel-callout-name';
  title.textContent = name;
  const line = document.createElement('span');
  line.className = 'orvel-callout-street';
  line.textContent = street;
  texts.append(title, line);
  const info = document.createElement('span');
  info.className = 'orvel-callout-info';
  info.setAttribute('aria-hidden', 'true');
  info.textContent = 'i';
  box.append(texts, info);
  box.addEventListener('click', onPress);
  return box;
}

const GROUP_PX = 44;

function groupIcon(count: number): L.DivIcon {
  return L.divIcon({
    className: 'orvel-group',
    html: String(count),
    iconSize: [GROUP_PX, GROUP_PX],
    iconAnchor: [GROUP_PX / 2, GROUP_PX / 2],
  });
}

// The rules go in through the style sheet object, one per line of MAP_CSS: the page's policy
// allows no inline style text (it does allow an empty <style>, as react-native-web's own).
function addCalloutStyle(): void {
  if (document.getElementById('orvel-map-style')) return;
  const style = document.createElement('style');
  style.id = 'orvel-map-style';
  document.head.append(style);
  const sheet = style.sheet;
  for (const rule of MAP_CSS.split('\n').filter((line) => line.trim() !== ''))
    sheet?.insertRule(rule, sheet.cssRules.length);
}

const StoreMap = forwardRef<StoreMapHandle, StoreMapProps>(function StoreMap(
  { initialRegion, markers, userPosition, onCalloutPress, style },
  ref,
) {
  const holder = useRef<ComponentRef<typeof View>>(null);
  const map = useRef<L.Map | null>(null);
  const storeLayer = useRef<L.LayerGroup | null>(null);
  const groupLayer = useRef<L.LayerGroup | null>(null);
  const userLayer = useRef<L.CircleMarker | null>(null);
  const onPress = useRef(onCalloutPress);
  useEffect(() => {
    onPress.current = onCalloutPress;
  }, [onCalloutPress]);
  const start = useRef(initialRegion);
  // Markers in view are kept by store: a move adds only the ones that come into view.
  const drawn = useRef(new Map<string, { marker: L.Marker; key: string }>());
  const index = useMemo(() => indexStores(markers), [markers]);
  // Draws what lies in the map's view (a margin around it too): groups, and stores on their own.
  const redraw = useRef<() => void>(() => {});

  useImperativeHandle(ref, () => ({
    animateToRegion: (region, duration = 500) =>
      map.current?.flyToBounds(boundsOf(region), { duration: duration / 1000 }),
  }));

  useEffect(() => {
    const node = holder.current as unknown as HTMLElement | null;
    const shown = drawn.current;
    if (!node) return undefined;
    addCalloutStyle();
    const m = L.map(node, { zoomControl: false, attributionControl: true });
    m.fitBounds(boundsOf(start.current));
    L.control
      .zoom({
        position: 'bottomright',
        zoomInTitle: t('common.zoomIn'),
        zoomOutTitle: t('common.zoomOut'),
      })
      .addTo(m);
    m.attributionControl.setPrefix(false);
    L.tileLayer(tileUrl, {
      attribution: config.MAP_TILE_ATTRIBUTION,
      maxZoom: 19,
      crossOrigin: true,
    }).addTo(m);
    storeLayer.current = L.layerGroup().addTo(m);
    groupLayer.current = L.layerGroup().addTo(m);
    map.current = m;
    m.on('moveend', () => redraw.current());
    // The map is laid out after the screen: follow the holder's size.
    const resize = new ResizeObserver(() => m.invalidateSize());
    resize.observe(node);
    return () => {
      resize.disconnect();
      m.remove();
      map.current = null;
      storeLayer.current = null;
      groupLayer.current = null;
      userLayer.current = null;
      shown.clear();
    };
  }, []);

  useEffect(() => {
    const icon = markerIcon();
    const storeMarker = (s: MapItem & { kind: 'store' }) =>
      L.marker([s.store.latitude, s.store.longitude], {
        icon,
        title: s.store.name,
        alt: s.store.name,
        keyboard: true,
      }).bindPopup(() => callout(s.store.name, s.store.street, () => onPress.current(s.store.id)), {
        closeButton: false,
      });
    const shownGroups = new Map<number, L.Marker>();
    groupLayer.current?.clearLayers();
    redraw.current = () => {
      const m = map.current;
      const stores = storeLayer.current;
      const groups = groupLayer.current;
      if (!m || !stores || !groups) return;
      const view = m.getBounds().pad(0.25);
      const items = index.itemsIn(
        [view.getWest(), view.getSouth(), view.getEast(), view.getNorth()],
        m.getZoom(),
      );
      const wanted = new Set<string>();
      const wantedGroups = new Set<number>();
      for (const item of items) {
        if (item.kind === 'group') {
          wantedGroups.add(item.id);
          if (shownGroups.has(item.id)) continue;
          const label = `${item.count}${t('stores.groupSuffix')}`;
          const group = L.marker([item.latitude, item.longitude], {
            icon: groupIcon(item.count),
            title: label,
            keyboard: true,
          })
            .on('click', () => m.flyTo([item.latitude, item.longitude], index.openingZoom(item.id)))
            .addTo(groups);
          // Its name says what a press does, not only the number drawn on it.
          group.getElement()?.setAttribute('aria-label', label);
          shownGroups.set(item.id, group);
          continue;
        }
        const s = item.store;
        const key = `${s.latitude},${s.longitude},${s.name},${s.street}`;
        wanted.add(s.id);
        const had = drawn.current.get(s.id);
        if (had?.key === key) continue;
        had?.marker.remove();
        drawn.current.set(s.id, { marker: storeMarker(item).addTo(stores), key });
      }
      // A group keeps its id while it holds the same stores: only the changed ones are redrawn.
      for (const [id, group] of shownGroups) {
        if (!wantedGroups.has(id)) {
          group.remove();
          shownGroups.delete(id);
        }
      }
      for (const [id, { marker }] of drawn.current) {
        // A store whose callout is open stays while the map moves under it.
        if (!wanted.has(id) && !marker.isPopupOpen()) {
          marker.remove();
          drawn.current.delete(id);
        }
      }
    };
    redraw.current();
  }, [index]);

  useEffect(() => {
    const m = map.current;
    if (!m) return;
    userLayer.current?.remove();
    userLayer.current = userPosition
      ? L.circleMarker([userPosition.latitude, userPosition.longitude], {
          radius: 8,
          color: colors.white,
          weight: 3,
          fillColor: colors.warmBlueTwo,
          fillOpacity: 1,
          className: 'orvel-user-dot',
        }).addTo(m)
      : null;
  }, [userPosition]);

  return <View ref={holder} style={[styles.map, style]} testID="store-map" />;
});

const styles = StyleSheet.create({ map: { flex: 1, backgroundColor: colors.lightGrey3 } });

export default memo(StoreMap);
