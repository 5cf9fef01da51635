/*
 * Checks how device positions reach the store. Dispatching `getLocationServ` starts a watch and
 * also asks for one current position; both can write `menu.coords`, and an optional callback hears
 * the status. The dispatch resolves to the watch, which `clearListeners` must get back to end it,
 * so each case stops the watch it started.
 */
import { clearListeners, getLocationServ } from '@/api/location';
import { setTestPlatform } from '@/platform/device/testing';
import {
  getTestPermissionRequests,
  getTestWatchCount,
  holdTestPositionAnswer,
  sendTestLocationProblem,
  sendTestPosition,
  setTestCurrentPosition,
  setTestLocationStatus,
  testPosition,
} from '@/platform/location/testing';
import { makeStore } from '@/store';

/**
 * Pending promise callbacks run before `setImmediate` fires, so an answer already given has
 * reached the store by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('device position watch', () => {
  it('stores the first position and every later one; the latest wins', async () => {
    const store = makeStore();
    setTestCurrentPosition(testPosition(45.46, 9.19));
    const watch = await store.dispatch(getLocationServ());
    // The dispatch resolves without waiting for the single position, so that answer needs a turn
    // of its own. Positions sent to the watch, as below, arrive synchronously.
    await flush();
    expect(store.getState().menu.coords?.coords).toMatchObject({
      latitude: 45.46,
      longitude: 9.19,
    });
    sendTestPosition(testPosition(45.5, 9.2));
    expect(store.getState().menu.coords?.coords).toMatchObject({ latitude: 45.5, longitude: 9.2 });
    clearListeners(watch);
  });

  it('after the watch is stopped no position is stored, and the last one stays', async () => {
    const store = makeStore();
    const watch = await store.dispatch(getLocationServ());
    sendTestPosition(testPosition(41.9, 12.5));
    clearListeners(watch);
    expect(getTestWatchCount()).toBe(0);
    sendTestPosition(testPosition(45.5, 9.2));
    expect(store.getState().menu.coords?.coords).toMatchObject({ latitude: 41.9 });
    // Stopping twice, or nothing, is harmless.
    clearListeners(watch);
    clearListeners(undefined);
  });

  it('a single answer arriving after the stop is dropped', async () => {
    const store = makeStore();
    setTestCurrentPosition(testPosition(45.46, 9.19));
    // Must come before the dispatch: it holds the single answer back until `release`, which puts
    // its arrival after the stop.
    const release = holdTestPositionAnswer();
    const watch = await store.dispatch(getLocationServ());
    clearListeners(watch);
    release();
    // Without this turn the check for null would pass before the late answer had any chance to be
    // stored.
    await flush();
    expect(store.getState().menu.coords).toBeNull();
  });

  it.each(['denied', 'unavailable'] as const)(
    'a %s position is reported as a status, stores nothing and keeps the watch',
    async (status) => {
      const store = makeStore();
      setTestLocationStatus(status);
      const statuses: string[] = [];
      const watch = await store.dispatch(getLocationServ((s) => statuses.push(s)));
      await flush();
      // Looks only for the status among those reported, since how often it is reported is not
      // fixed here.
      expect(statuses).toContain(status);
      expect(store.getState().menu.coords).toBeNull();
      // The watch survives the problem, so a later fix can still come in.
      expect(getTestWatchCount()).toBe(1);
      clearListeners(watch);
    },
  );

  it('a fix after a problem is stored and reported as granted', async () => {
    const store = makeStore();
    const statuses: string[] = [];
    const watch = await store.dispatch(getLocationServ((s) => statuses.push(s)));
    sendTestLocationProblem('unavailable');
    sendTestPosition(testPosition(45.46, 9.19));
    // Only the last two count; statuses reported while the watch was starting are left out.
    expect(statuses.slice(-2)).toEqual(['unavailable', 'granted']);
    expect(store.getState().menu.coords).not.toBeNull();
    clearListeners(watch);
  });

  it.each([
    ['ios', 1],
    ['android', 1],
    ['web', 0],
  ] as const)('on %s asks for access %i time(s) (the browser prompts by itself)', async (os, n) => {
    setTestPlatform(os);
    const watch = await makeStore().dispatch(getLocationServ());
    expect(getTestPermissionRequests()).toBe(n);
    clearListeners(watch);
  });
});
