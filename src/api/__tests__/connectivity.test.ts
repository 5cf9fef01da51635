/**
 * @jest-environment node
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { createConnectivity, PROBE_DELAYS_MS, connectivity } from '@/api/connectivity';
import { send } from '@/api/http';
import { watchConnectivity } from '@/api/probe';
import { config } from '@/config';
import { setTestNetwork } from '@/platform/network/testing';

/** A connectivity on fake timers whose probe answers as the case says, and counts its calls. */
function setUp({ deviceOnline = null as boolean | null } = {}) {
  // A fresh machine for each case, so no state or pending timer carries over from another one.
  const machine = createConnectivity();
  let reachable = false;
  let probes = 0;
  const network = {
    online: deviceOnline,
    listeners: new Set<(online: boolean) => void>(),
  };
  // Starts the machine on a stub network. `isOnline` gives the device's word at the time of
  // asking, while `device()` below only calls the listeners and leaves `network.online` alone, so
  // a change must be taken from the listener's argument.
  machine.start({
    network: {
      isOnline: () => network.online,
      onChange: (l) => {
        network.listeners.add(l);
        return () => network.listeners.delete(l);
      },
    },
    // The probe's outcome reaches the machine through its own `noteAnswer` and `noteNoAnswer`, not
    // through a return value.
    probe: async () => {
      probes += 1;
      if (reachable) machine.noteAnswer();
      else machine.noteNoAnswer();
    },
  });
  return {
    machine,
    probes: () => probes,
    setReachable: (value: boolean) => {
      reachable = value;
    },
    device: (online: boolean) => network.listeners.forEach((l) => l(online)),
  };
}

/** Lets the timers due in `ms` run, and the probes they start finish. */
async function pass(ms: number) {
  // The async variant also runs promise callbacks between timers; without that, a probe's outcome
  // would not be noted in time to set the next timer.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('connectivity', () => {
  // Only a clear `false` starts offline: `null` means the device cannot tell and counts as online.
  it.each([
    ['starts online when the device cannot tell', null, false],
    ['starts online when the device says it has a network', true, false],
    ['starts offline when the device says it has none', false, true],
  ])('%s', (_case, deviceOnline, offline) => {
    const { machine } = setUp({ deviceOnline });
    expect(machine.isOffline()).toBe(offline);
  });

  it('a request without answer makes it offline; probes then ask less and less often', async () => {
    const { machine, probes } = setUp();
    machine.noteNoAnswer();
    expect(machine.isOffline()).toBe(true);
    // Further failures while offline add no probe of their own.
    machine.noteNoAnswer();
    const expected = [1, 2, 3, 4, 5, 6];
    // Six expected counts stand against the listed delays plus two more of 30 s, so
    // `PROBE_DELAYS_MS` may hold at most four entries. With a fifth, `expected[i]` is undefined
    // and the comparison with NaN fails.
    const delays = [...PROBE_DELAYS_MS, 30_000, 30_000];
    for (const [i, delay] of delays.entries()) {
      // One millisecond short of the delay the count is still the old one, and the last
      // millisecond adds exactly one probe. Each delay counts from the previous probe.
      await pass(delay - 1);
      expect(probes()).toBe(expected[i] - 1);
      await pass(1);
      expect(probes()).toBe(expected[i]);
    }
    expect(machine.isOffline()).toBe(true);
  });

  it('the probe that gets an answer brings it back online and stops probing', async () => {
    const { machine, probes, setReachable } = setUp();
    const changes: boolean[] = [];
    machine.subscribe(() => changes.push(machine.isOffline()));
    machine.noteNoAnswer();
    // The first probe still fails; only the second, after the next delay, finds the backend
    // reachable. That makes the two probes counted below.
    await pass(PROBE_DELAYS_MS[0]);
    setReachable(true);
    await pass(PROBE_DELAYS_MS[1]);
    expect(machine.isOffline()).toBe(false);
    // Four times the longest wait of 30 s, so a timer left set would show up as a third probe.
    await pass(120_000);
    expect(probes()).toBe(2);
    // One change each way: a listener hears no repeats.
    expect(changes).toEqual([true, false]);
  });

  it('any answer of another request ends the offline state at once and cancels the probe', async () => {
    const { machine, probes } = setUp();
    machine.noteNoAnswer();
    machine.noteAnswer();
    expect(machine.isOffline()).toBe(false);
    await pass(120_000);
    expect(probes()).toBe(0);
  });

  it.each([
    ['reaches the backend', true, false],
    ['is there but the backend is not', false, true],
  ])(
    'the device going online probes at once: a network that %s',
    async (_c, reachable, offline) => {
      const { machine, probes, setReachable, device } = setUp();
      device(false);
      expect(machine.isOffline()).toBe(true);
      setReachable(reachable);
      device(true);
      // Zero milliseconds is enough for a probe started at once, and lets its promise settle. The
      // state then follows the probe's result: the device's word alone does not end the offline
      // state.
      await pass(0);
      expect(probes()).toBe(1);
      expect(machine.isOffline()).toBe(offline);
    },
  );

  it('stops listening and probing when stopped', async () => {
    const machine = createConnectivity();
    const probe = jest.fn(async () => undefined);
    const listeners = new Set<(online: boolean) => void>();
    const stop = machine.start({
      network: {
        isOnline: () => null,
        onChange: (l) => {
          listeners.add(l);
          return () => listeners.delete(l);
        },
      },
      probe,
    });
    // Sets a probe timer first, so that `stop` has something to cancel.
    machine.noteNoAnswer();
    stop();
    expect(listeners.size).toBe(0);
    await pass(120_000);
    expect(probe).not.toHaveBeenCalled();
  });
});

describe('requests tell the connectivity', () => {
  const server = setupServer();
  const url = `${config.BASE_URL}/api/cli/anything`;
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  // The file's outer `beforeEach` has just installed fake timers. Outer hooks run first, so this
  // one undoes it: the requests and time limits here need real time.
  beforeEach(() => jest.useRealTimers());
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());

  const get = (timeoutMs?: number) =>
    send(url, { method: 'GET', headers: {} }, timeoutMs ?? 60_000);

  it.each([
    ['a network error', true, () => HttpResponse.error()],
    ['an error status', false, () => HttpResponse.json({}, { status: 500 })],
    ['an answer that is not JSON', false, () => new HttpResponse('<html>')],
  ])('%s: offline afterwards = %s', async (_case, offline, answer) => {
    server.use(http.get(url, answer));
    // Any answer ends an offline state; only a request that reached nothing starts one.
    if (!offline) connectivity.noteNoAnswer();
    await get();
    expect(connectivity.isOffline()).toBe(offline);
  });

  it('a request that only ran out of time leaves the state as it was', async () => {
    // The handler's promise never settles, so only the 50 ms limit can end the request.
    server.use(http.get(url, () => new Promise<Response>(() => undefined)));
    expect(await get(50)).toBeNull();
    // The shared `connectivity` keeps its state from case to case; the table's last row left it
    // online, and that is the state expected here.
    expect(connectivity.isOffline()).toBe(false);
  });

  it('the app probes the version check while offline, and its answer brings it back', async () => {
    let asked = 0;
    server.use(
      http.get(`${config.BASE_URL}/api/cli/mobile/app/versions`, () => {
        asked += 1;
        return HttpResponse.json({ responseCode: 0, data: {} });
      }),
    );
    const stop = watchConnectivity();
    setTestNetwork(false);
    expect(connectivity.isOffline()).toBe(true);
    setTestNetwork(true);
    // Real time for the probe's request to be answered; the device going online starts it without
    // a delay.
    await new Promise((r) => setTimeout(r, 50));
    expect(asked).toBe(1);
    expect(connectivity.isOffline()).toBe(false);
    stop();
  });
});
