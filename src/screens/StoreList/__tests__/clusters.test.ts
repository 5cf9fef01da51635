/*
 * Checks the index that the maps draw from, using made-up grids of stores: far out it must merge
 * them without losing any, close in it must separate them, and a group's opening zoom must survive
 * the trip through a phone region.
 */
import { indexStores, regionAt, regionView } from '@/screens/StoreList/clusters';
import type { StoreMarker } from '@/screens/StoreList/mapTypes';

/** `n` stores on a grid around Milan, 0.01 degrees apart. */
const grid = (n: number): StoreMarker[] =>
  Array.from({ length: n }, (_, i) => ({
    id: String(i),
    latitude: 45.4 + (i % 100) * 0.01,
    longitude: 9.1 + Math.floor(i / 100) * 0.01,
    name: `Orvel ${i}`,
    street: 'Via Prova',
  }));

/**
 * West, south, east, north: longitude comes first, as `itemsIn` expects.
 */
const ITALY: [number, number, number, number] = [6, 36, 19, 47.5];

describe('the store map draws groups, never one node per store of the chain', () => {
  it.each([300, 10_000])('%i stores over the country: a few groups holding them all', (n) => {
    const items = indexStores(grid(n)).itemsIn(ITALY, 5);
    expect(items.length).toBeLessThan(20);
    // Adding the group counts to the lone stores shows that none is lost or counted twice.
    const held = items.reduce((sum, i) => sum + (i.kind === 'group' ? i.count : 1), 0);
    expect(held).toBe(n);
  });

  it('close enough, every store in view stands on its own, and only those in view', () => {
    const stores = grid(10_000);
    // The box reaches 0.005 degrees around store 0, and its neighbours are 0.01 away.
    const items = indexStores(stores).itemsIn([9.095, 45.395, 9.105, 45.405], 18);
    expect(items.every((i) => i.kind === 'store')).toBe(true);
    expect(items.map((i) => (i.kind === 'store' ? i.store.id : '')).sort()).toEqual(['0']);
  });

  it('a group opens at a closer zoom, where it splits', () => {
    const index = indexStores(grid(300));
    const [group] = index.itemsIn(ITALY, 5);
    expect(group.kind).toBe('group');
    if (group.kind !== 'group') return;
    const zoom = index.openingZoom(group.id);
    expect(zoom).toBeGreaterThan(5);
    const region = regionAt(group.latitude, group.longitude, zoom, 390, 600);
    // `regionView` undoes `regionAt` when both get the same width.
    expect(regionView(region, 390).zoom).toBeCloseTo(zoom, 5);
  });

  it('no stores, nothing drawn', () => {
    expect(indexStores([]).itemsIn(ITALY, 5)).toEqual([]);
  });
});
