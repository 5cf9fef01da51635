import { config } from '@/config';
import { t } from '@/i18n';
import { getPlatform } from '@/platform/device';
import { linking } from '@/platform/linking';

export type MapPlace = { latitude: number; longitude: number; title: string };
export type MapApp = { id: 'apple-maps' | 'google-maps' | 'browser'; name: string; url: string };

const enc = encodeURIComponent;

/** The map apps that could show the place on this platform, installed or not. */
function candidates({ latitude, longitude, title }: MapPlace): MapApp[] {
  const at = `${latitude},${longitude}`;
  if (getPlatform() === 'ios') {
    return [
      {
        id: 'apple-maps',
        name: t('stores.mapApps.appleMaps'),
        url: `maps://?ll=${at}&q=${enc(title)}`,
      },
      {
        id: 'google-maps',
        name: t('stores.mapApps.googleMaps'),
        url: `comgooglemaps://?q=${at}&center=${at}`,
      },
    ];
  }
  return [
    {
      id: 'google-maps',
      name: t('stores.mapApps.googleMaps'),
      url: `geo:${at}?q=${at}(${enc(title)})`,
    },
  ];
}

/** The maps site's route page for the place (the web build opens it in a new tab). */
export function routePageUrl({ latitude, longitude, title }: MapPlace): string {
  return config.MAPS_ROUTE_URL.replace('{lat}', String(latitude))
    .replace('{lng}', String(longitude))
    .replace('{title}', enc(title));
}

/**
 * The installed map apps; when none is, the maps site in the browser, so the customer always
 * has a way to the store.
 */
export async function installedMapApps(place: MapPlace): Promise<MapApp[]> {
  const apps = candidates(place);
  const installed = await Promise.all(apps.map((app) => linking.canOpenURL(app.url)));
  const found = apps.filter((_, i) => installed[i]);
  return found.length
    ? found
    : [{ id: 'browser', name: t('stores.mapApps.browser'), url: routePageUrl(place) }];
}

export const opensMapsSiteDirectly = () => getPlatform() === 'web';
