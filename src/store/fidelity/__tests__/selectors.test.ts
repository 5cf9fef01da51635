/*
 * Checks how `selectLoyaltyBalance` chooses between the balance record kept under `persist` and
 * the points of the fidelity slice. Each row puts one saved value into a full root state and
 * compares the whole result, time included.
 */
import { selectLoyaltyBalance } from '@/store/fidelity/selectors';
import { rootReducer, type RootState } from '@/store/rootReducer';

const base = rootReducer(undefined, { type: '@@INIT' });
const AT = '2026-12-24T10:30:00.000Z';
/**
 * Typing the record as unknown lets rows pass malformed ones. The slice holds 40, so a result of
 * 40 means the kept record was passed over.
 */
const withBalance = (loyaltyBalance: unknown, loyaltyPoints = 40): RootState =>
  ({
    ...base,
    persist: { ...base.persist, loyaltyBalance },
    fidelity: { ...base.fidelity, loyaltyPoints },
  }) as RootState;

describe('the balance the card screen shows', () => {
  it.each([
    ['the kept one, with its time', { points: 1250, at: AT }, { points: 1250, at: AT }],
    ['a kept one of 0 points', { points: 0, at: AT }, { points: 0, at: AT }],
    [
      'the kept points without a time that reads as one',
      { points: 7, at: 'ieri' },
      { points: 7, at: null },
    ],
    ['before any was kept, the fetched one without time', {}, { points: 40, at: null }],
    [
      'a kept record of points that are no number counts as none',
      { points: '12', at: AT },
      { points: 40, at: null },
    ],
    ['a kept record that is no record counts as none', null, { points: 40, at: null }],
  ])('%s', (_case, saved, expected) => {
    expect(selectLoyaltyBalance(withBalance(saved))).toEqual(expected);
  });
});
