/*
 * Checks the pure functions behind the search history with plain arrays, without a screen or
 * store. The cases cover order, repeated texts, capitals, blanks and the limit of ten.
 */
import {
  addToHistory,
  matchingHistory,
  removeFromHistory,
} from '@/screens/SearchSmartList/history';

/**
 * Exactly full, with "latte" inside, so it serves both the case where nothing drops and the one
 * where "a10" leaves.
 */
const ten = ['a1', 'a2', 'latte', 'a4', 'a5', 'a6', 'a7', 'a8', 'a9', 'a10'];

describe('search history', () => {
  it.each([
    ['a new text goes first', ['pane', 'uova', 'riso'], 'latte', ['latte', 'pane', 'uova', 'riso']],
    [
      'a text already there keeps its place',
      ['pane', 'latte', 'riso'],
      'latte',
      ['pane', 'latte', 'riso'],
    ],
    [
      'the same text in other capitals is the same text',
      ['pane', 'Latte'],
      ' latte ',
      ['pane', 'Latte'],
    ],
    ['an entry already among ten stays once, nothing drops', ten, 'latte', ten],
    ['a new text on a full history drops the oldest', ten, 'riso', ['riso', ...ten.slice(0, 9)]],
    ['an empty text changes nothing', ['pane'], '  ', ['pane']],
  ])('%s', (_, history, text, expected) => {
    expect(addToHistory(history, text)).toEqual(expected);
  });

  it('twenty searches never give more than ten entries nor a repeated one', () => {
    let history: string[] = [];
    for (const text of [
      'a',
      'b',
      'c',
      'a',
      'd',
      'e',
      'f',
      'g',
      'h',
      'i',
      'j',
      'k',
      'b',
      'l',
      'a',
    ]) {
      history = addToHistory(history, text);
      expect(history.length).toBeLessThanOrEqual(10);
      expect(new Set(history).size).toBe(history.length);
    }
    // "k" is the eleventh distinct text and pushes out the first "a". The closing "a" is therefore
    // new again and goes first, whereas the second "b" was still held and didn't move.
    expect(history[0]).toBe('a');
  });

  it('removing drops every occurrence; matching ignores case and keeps the order', () => {
    expect(removeFromHistory(['x', 'pane', 'x'], 'x')).toEqual(['pane']);
    expect(matchingHistory(['Latte intero', 'pane', 'latte'], 'LAT')).toEqual([
      'Latte intero',
      'latte',
    ]);
  });
});
