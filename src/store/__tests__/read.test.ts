import { asList, asText, isRecord, sameId } from '@/store/read';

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

describe('asList and asText', () => {
  it.each<[unknown, unknown[], string]>([
    [['a', 1], ['a', 1], ''],
    ['testo', [], 'testo'],
    [null, [], ''],
    [undefined, [], ''],
    [{ 0: 'a', length: 1 }, [], ''],
    [7, [], ''],
  ])('%p reads as the list %p and the text %p', (value, list, text) => {
    expect(asList(value)).toEqual(list);
    expect(asText(value)).toBe(text);
  });
});
