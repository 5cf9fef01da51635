// The device position watch: positions go to the `menu` slice, where the store list, the store
// cards and the store detail read them.
import { getPlatform } from '@/platform/device';
import { location, type LocationStatus } from '@/platform/location';
import { setCoordinates } from '@/store/menu/actions';
import type { AppThunk } from '@/store/thunk';

/** Identifies one watch started by `getLocationServ`; hand it to `clearListeners` to stop it. */
export type LocationWatch = { readonly id: number };

type Running = { portId: number | null; stopped: boolean };

let nextWatch = 1;
const running = new Map<number, Running>();

/**
 * Starts watching the position: on iOS it first asks for "when in use" access (on Android it asks
 * too, since without the permission no position ever arrives); then one position request and a
 * watch, every position dispatched as it comes. Refusals and missing fixes are not errors: they
 * reach `onStatus`, nothing is stored, and the watch keeps running.
 */
export const getLocationServ =
  (
    onStatus: (status: LocationStatus) => void = () => undefined,
  ): AppThunk<Promise<LocationWatch>> =>
  async (dispatch) => {
    const id = nextWatch++;
    const entry: Running = { portId: null, stopped: false };
    running.set(id, entry);
    const report = (status: LocationStatus) => {
      if (!entry.stopped) onStatus(status);
    };
    const store = (position: Parameters<typeof setCoordinates>[0]) => {
      // A stopped watch must not move the position any more, late answers included.
      if (entry.stopped) return;
      dispatch(setCoordinates(position));
      onStatus('granted');
    };
    if (getPlatform() !== 'web') {
      const asked = await location.requestWhenInUse();
      if (asked !== 'granted') report(asked);
    }
    if (!entry.stopped) {
      void location.currentPosition().then((answer) => {
        if (typeof answer === 'string') report(answer);
        else store(answer);
      });
      entry.portId = location.watch(store, report);
    }
    return { id };
  };

/** Stops the watch; a watch already stopped (or never started) is left alone. */
export function clearListeners(watch: LocationWatch | null | undefined): void {
  if (!watch) return;
  const entry = running.get(watch.id);
  if (!entry) return;
  entry.stopped = true;
  running.delete(watch.id);
  if (entry.portId !== null) location.clearWatch(entry.portId);
}
