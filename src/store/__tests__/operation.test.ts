// The rules every operation inherits from `operation`; each operation's own tests check what
// it sends and stores.
import { paths } from '@/api';
import { operation } from '@/store/operationKit';
import { logout } from '@/store/persist/actions';
import { okReply, startBackend } from '@/store/testing/backend';
import { makeTestStore, recordLoader, run, withOperationTimers } from '@/store/testing/harness';

const backend = startBackend();
withOperationTimers();

/**
 * One shared instance, so that `toBe` can tell that this very error was recorded and not a copy or
 * a wrapper.
 */
const boom = new Error('screen fault');
const get = () => ({ method: 'get', url: paths.versions });

describe('operation', () => {
  // The last two columns are the error expected in the store and the calls expected on `fail`:
  // `[[]]` is one call without arguments, `[]` is none.
  it.each([
    ['without onError: recorded under the kind, fail() called', false, boom, [[]]],
    ['with onError: only onError runs, nothing recorded', true, undefined, []],
  ])('an error while handling the answer, %s', async (_n, ownHandler, recorded, failCalls) => {
    const store = makeTestStore();
    backend.answer(okReply({ id: 1 }));
    const fail = jest.fn();
    const onError = jest.fn();
    await run(
      store,
      operation({
        request: get,
        loading: 'probe',
        fail,
        // The answer itself is a success; the error comes from the code that handles it.
        onSuccess: () => {
          throw boom;
        },
        ...(ownHandler ? { onError } : {}),
      }),
    );
    expect(store.getState().menu.error.probe).toBe(recorded);
    // The flag must come down in both cases, or the screen would go on showing that it loads.
    expect(store.getState().menu.loading.probe).toBe(false);
    expect(fail.mock.calls).toEqual(failCalls);
    expect(onError).toHaveBeenCalledTimes(ownHandler ? 1 : 0);
  });

  it('a request that cannot be built sends nothing, takes the overlay down and fails', async () => {
    const store = makeTestStore();
    const loader = recordLoader();
    const fail = jest.fn();
    // Throws as `encodeURIComponent` does on malformed text, before there is a request to send.
    const request = () => {
      throw new URIError('bad path');
    };
    await run(store, operation({ request, overlay: 'up', wait: 1000, fail }));
    expect(backend.requests).toEqual([]);
    // The overlay went up although nothing was sent, so it has to be taken down on this path too.
    expect(loader.events).toEqual(['show', 'hide']);
    expect(fail.mock.calls).toEqual([[]]);
  });

  it('an own-data answer that arrives after a logout is dropped: fail(), nothing stored', async () => {
    const store = makeTestStore({ loggedIn: true });
    // The logout happens while the request is being answered: the customer was logged in when it
    // was sent and no longer is when the reply is handled.
    backend.answer(() => {
      store.dispatch(logout());
      return okReply({ id: 1 });
    });
    const ok = jest.fn();
    const fail = jest.fn();
    const onSuccess = jest.fn();
    await run(store, operation({ request: get, ownData: true, ok, fail, onSuccess }));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(ok).not.toHaveBeenCalled();
    expect(fail.mock.calls).toEqual([[]]);
  });

  it('complete runs once, after the outcome, also when ok throws', async () => {
    const store = makeTestStore();
    backend.answer(okReply());
    const order: string[] = [];
    const ok = () => {
      order.push('ok');
      throw boom;
    };
    const complete = jest.fn(() => order.push('complete'));
    const { rejected } = await run(store, operation({ request: get, ok, complete }));
    // The error thrown by `ok` does not reach whoever awaits the operation, and `complete` still
    // follows.
    expect(rejected).toBeUndefined();
    expect(order).toEqual(['ok', 'complete']);
  });
});
