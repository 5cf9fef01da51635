/*
 * Runs the web update rule against fake service worker objects that are real EventTargets, so each
 * browser step happens exactly when a test fires it. A test builds a container, passes it through
 * setUp, calls start() and then load(), and moves workers along by hand. The outcome is read from
 * isReady(), the ready and reload mocks, and the messages posted to a worker.
 */
import { createWebAppUpdate, SERVICE_WORKER_URL } from '../index.web';

// A service worker container as the browser's update rule drives it: registrations that hold
// an installing, waiting and active worker, and the page's controller.
class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  posted: unknown[] = [];
  postMessage(message: unknown) {
    this.posted.push(message);
  }
  /**
   * Sets the state before the event, because a statechange listener learns the new state by
   * reading the worker. The registration's slots are left alone: waiting stays null unless a test
   * fills it.
   */
  moveTo(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  /** A new version's worker starts installing. */
  found(worker = new FakeWorker()) {
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    return worker;
  }
}

class FakeContainer extends EventTarget {
  registered: { url: string; scope?: string }[] = [];
  constructor(
    public controller: FakeWorker | null,
    public registration = new FakeRegistration(),
    private refuse = false,
  ) {
    super();
  }
  register(url: string, options?: { scope?: string }) {
    // Recorded before the outcome is decided, so a refused attempt counts too.
    this.registered.push({ url, scope: options?.scope });
    return this.refuse ? Promise.reject(new Error('refused')) : Promise.resolve(this.registration);
  }
  /**
   * Fires on every call with a fresh controller, which lets a test repeat the event.
   */
  takeOver() {
    this.controller = new FakeWorker();
    this.dispatchEvent(new Event('controllerchange'));
  }
}

function setUp(container: FakeContainer | null) {
  let onLoad: (() => void) | null = null;
  const reload = jest.fn();
  const update = createWebAppUpdate({
    container: container as unknown as ServiceWorkerContainer | null,
    // Only stores the callback, so the page counts as loaded when the test calls load(), not
    // before.
    afterLoad: (start) => {
      onLoad = start;
    },
    reload,
  });
  const ready = jest.fn();
  update.onReady(ready);
  const load = async () => {
    onLoad?.();
    // register() answers on a later turn.
    await Promise.resolve();
    // A second turn leaves room for a handler chained behind the first one.
    await Promise.resolve();
  };
  return { update, reload, ready, load };
}

describe('the web app update rule', () => {
  it('registers the worker for the whole app once the page has loaded, and only once', async () => {
    const container = new FakeContainer(null);
    const { update, load } = setUp(container);
    update.start();
    // The second start() must add nothing: one registration is expected after load.
    update.start();
    expect(container.registered).toEqual([]);
    await load();
    expect(container.registered).toEqual([{ url: SERVICE_WORKER_URL, scope: '/' }]);
  });

  it.each([
    ['a first install, with no version running the page, is no update', null, false],
    ['a new version installed beside the running one is ready to apply', new FakeWorker(), true],
  ])('%s', async (_case, controller, expected) => {
    // The controller alone separates the two cases: both install a worker the same way, but null
    // means no earlier version runs the page.
    const container = new FakeContainer(controller);
    const { update, ready, load } = setUp(container);
    update.start();
    await load();
    const worker = container.registration.found();
    worker.moveTo('installed');
    expect(update.isReady()).toBe(expected);
    expect(ready).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it('a version that already waits from an earlier visit is ready at once', async () => {
    const container = new FakeContainer(new FakeWorker());
    // No updatefound event fires here, so the waiting slot is the only sign of the new version.
    container.registration.waiting = new FakeWorker();
    const { update, ready, load } = setUp(container);
    update.start();
    await load();
    expect(update.isReady()).toBe(true);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('"Aggiorna" tells the waiting version to take over; its arrival reloads the page once', async () => {
    const container = new FakeContainer(new FakeWorker());
    const { update, reload, load } = setUp(container);
    update.start();
    // Nothing is ready yet, so this early apply() must neither reload nor count later: the worker
    // ends up with one message, not two.
    update.apply();
    expect(reload).not.toHaveBeenCalled();
    await load();
    const worker = container.registration.found();
    // A statechange by itself is not enough; only reaching installed makes the update ready.
    worker.moveTo('installing');
    expect(update.isReady()).toBe(false);
    worker.moveTo('installed');
    update.apply();
    expect(worker.posted).toEqual([{ type: 'SKIP_WAITING' }]);
    container.takeOver();
    // The second controllerchange checks that the reload happens once, however often control
    // changes.
    container.takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a page no worker ran does not reload when the first worker takes charge', async () => {
    const container = new FakeContainer(null);
    const { update, reload, load } = setUp(container);
    update.start();
    await load();
    container.takeOver();
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    ['has no service workers', null],
    ['refuses the registration', new FakeContainer(null, new FakeRegistration(), true)],
  ])('a browser that %s runs the app as before', async (_case, container) => {
    const { update, ready, load } = setUp(container);
    update.start();
    await load();
    expect(update.isReady()).toBe(false);
    // Must be harmless with nothing to apply: a throw here would fail the test.
    update.apply();
    expect(ready).not.toHaveBeenCalled();
  });
});
