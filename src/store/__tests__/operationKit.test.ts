import type { ApiResult } from '@/api/types';
import {
  envelopeOf,
  isRecord,
  oneOutcome,
  payloadOf,
  sameId,
  succeeded,
} from '@/store/operationKit';

describe('sameId', () => {
  it.each<[unknown, unknown, boolean]>([
    [7, '7', true],
    ['a7', 'a7', true],
    [0, '0', true],
    [7, 8, false],
    // Two records without an id are not the same record: a list replaced or deleted by an
    // answer without an id would otherwise hit every list that lacks one.
    [undefined, undefined, false],
    [null, null, false],
    [undefined, null, false],
    [null, 'null', false],
    [undefined, 'undefined', false],
  ])('%p and %p: %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
    expect(sameId(b, a)).toBe(same);
  });
});

describe('isRecord', () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ id: 1 }, true],
    [null, false],
    [undefined, false],
    [[], false],
    ['profilo', false],
    [0, false],
  ])('%p: %p', (value, record) => {
    expect(isRecord(value)).toBe(record);
  });
});

describe('envelopeOf and payloadOf', () => {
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
