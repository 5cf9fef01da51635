/*
 * Checks the helpers that operations are built from: reading the envelope and payload out of a
 * result, and letting one callback of a group decide the outcome. They run on plain values and
 * mocks, without a store.
 */
import type { ApiResult } from '@/api/types';
import { envelopeOf, oneOutcome, payloadOf, succeeded } from '@/store/operationKit';

describe('envelopeOf and payloadOf', () => {
  // 'same' means the very object passed in as data, checked by identity. Data that is not an
  // object has neither envelope nor payload.
  it.each<[string, unknown, unknown, unknown]>([
    ['an envelope', { responseCode: 0, data: { id: 1 } }, 'same', { id: 1 }],
    ['null', null, undefined, undefined],
    ['a number', 42, undefined, undefined],
    ['a text', 'ok', undefined, undefined],
    ['nothing', undefined, undefined, undefined],
  ])('a result whose data is %s', (_n, data, envelope, payload) => {
    const result = { success: true, status: 200, data } as ApiResult;
    expect(envelopeOf(result)).toBe(envelope === 'same' ? data : envelope);
    expect(payloadOf(result)).toEqual(payload);
  });

  it('no result at all has neither, and is no success', () => {
    expect(envelopeOf(undefined)).toBeUndefined();
    expect(payloadOf(undefined)).toBeUndefined();
    expect(succeeded(undefined)).toBe(false);
  });
});

describe('oneOutcome', () => {
  it('runs the first callback called and drops every later call of any of them', () => {
    // Callbacks wrapped by one guard share its outcome, so the first call uses it up for both.
    const once = oneOutcome();
    const ok = jest.fn();
    const fail = jest.fn();
    const done = once(ok);
    const failed = once(fail);
    done('first');
    failed('late');
    done('again');
    expect(ok.mock.calls).toEqual([['first']]);
    expect(fail).not.toHaveBeenCalled();
  });

  it('a callback that throws is still the outcome: the error goes on, the other never runs', () => {
    const once = oneOutcome();
    const fail = jest.fn();
    const done = once(() => {
      // The outcome has to be taken before the callback runs; marked after a plain call, the throw
      // would skip the mark and `fail` would run as well.
      throw new Error('screen fault');
    });
    const failed = once(fail);
    expect(() => done()).toThrow('screen fault');
    failed();
    expect(fail).not.toHaveBeenCalled();
  });

  it('each guard has its own outcome', () => {
    const ok = jest.fn();
    oneOutcome()(ok)();
    oneOutcome()(ok)();
    expect(ok).toHaveBeenCalledTimes(2);
  });
});
