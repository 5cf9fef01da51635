// Long lists stay as quick as short ones: the shopping list of 1,000 items against one of 10
// (first draw, a scroll, a move), and 500 search results arriving page by page (the last page
// against the first). Prints ratios measured in this one run; times alone mean little on a
// shared machine.
import { performance } from 'node:perf_hooks';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DraggableList, ROW_HEIGHT } from '../../src/components/DraggableList';
import { GestureRoot } from '../../src/components/gestures';
import { SearchSmartListView } from '../../src/screens/SearchSmartList/SearchSmartListView';
import { readProducts, type ShoppingListItem } from '../../src/store/smartList/selectors';

/**
 * An odd count, so the median is a measured round: the fourth of seven sorted values.
 */
const ROUNDS = 7;

/**
 * Sorts a copy, since callers keep their arrays in measured order. An even count would give the
 * upper of the two middle values, and an empty array undefined.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Amounts cycle from 1 to 5 and the 1st, 4th, 7th and so on start checked, so a list of any length
 * has the same mix of rows.
 */
const items = (count: number): ShoppingListItem[] =>
  Array.from({ length: count }, (_, i) => ({
    key: String(i + 1),
    id: i + 1,
    description: `Prodotto ${i + 1} Campo Verde 500 g`,
    amount: 1 + (i % 5),
    checked: i % 3 === 0,
    barcode: '',
    specialPrice: false,
  }));

const noop = () => {};

/**
 * React's act flushes the updates and effects that the callback triggers before it returns, so the
 * figure covers the re-render and not just the event dispatch.
 */
function time(run: () => void): number {
  const start = performance.now();
  act(run);
  return performance.now() - start;
}

/**
 * Each round mounts a new list, scrolls it, moves a row and unmounts it, giving one figure per
 * operation; the medians are taken over the rounds.
 */
function measureList(count: number) {
  const products = items(count);
  const mount: number[] = [];
  const scroll: number[] = [];
  const move: number[] = [];
  let rows = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    const view = render(
      <GestureRoot>
        <DraggableList
          listId={1}
          products={products}
          checkUncheckProduct={noop}
          updateProductIndex={noop}
          handleProductCount={noop}
        />
      </GestureRoot>,
    );
    mount.push(performance.now() - start);
    const list = screen.getByTestId('draggable-list');
    // Under jest nothing is really laid out, so the viewport and content sizes are fed in by hand.
    // This happens between the timed parts and counts in none of them.
    act(() => {
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
      });
      fireEvent(list, 'contentSizeChange', 390, count * ROW_HEIGHT + 100);
    });
    // Five steps of one screen each, as a finger flicks down the list.
    const height = count * ROW_HEIGHT + 100;
    const steps: number[] = [];
    for (let step = 1; step <= 5; step++) {
      // Offsets go 700, 1400 and on to 3500, stopping at the end of the content. The inner max
      // keeps a list shorter than the viewport at 0 instead of a negative offset.
      const y = Math.min(step * 700, Math.max(0, height - 700));
      steps.push(
        time(() =>
          fireEvent.scroll(list, {
            nativeEvent: {
              contentOffset: { x: 0, y },
              contentSize: { width: 390, height },
              layoutMeasurement: { width: 390, height: 700 },
            },
          }),
        ),
      );
    }
    scroll.push(median(steps));
    // Taken after the scroll, so this is the first handle among the rows mounted by then.
    const handle = screen.getAllByRole('button', { name: /^Sposta / })[0];
    move.push(
      time(() =>
        fireEvent(handle, 'accessibilityAction', { nativeEvent: { actionName: 'moveDown' } }),
      ),
    );
    // Counted after the scroll and the move; each round overwrites it, so the last one is
    // reported.
    rows = screen.getAllByTestId('smart-list-item').length;
    // The next round looks the list up by test id, which throws if two are mounted.
    view.unmount();
  }
  return { mount: median(mount), scroll: median(scroll), move: median(move), rows };
}

function measurePaging(total: number, pageSize: number) {
  // Converted once, outside the timings; every page is then a longer slice of the same item
  // objects.
  const all = readProducts(
    Array.from({ length: total }, (_, i) => ({
      id: i + 1,
      description: `Latte ${i + 1}`,
      type: 'PRODUCT',
    })),
  );
  const first: number[] = [];
  const last: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const props = (results: typeof all) => ({
      query: 'latte',
      onChangeQuery: noop,
      onSearch: noop,
      onScan: noop,
      history: [],
      onHistory: noop,
      onRemoveHistory: noop,
      showResults: true,
      results,
      onEndReached: noop,
      onProduct: noop,
      isProduct: false,
      onHeading: noop,
      entries: [],
      onEntry: noop,
    });
    const view = render(<SearchSmartListView {...props(all.slice(0, pageSize))} />);
    const pages: number[] = [];
    // With 500 and 20, this runs from 40 to 500 items: 24 timings, the first for page 2 and the
    // last for page 25. The total must hold at least two pages, or there is nothing to take a
    // median of.
    for (let shown = pageSize * 2; shown <= total; shown += pageSize) {
      pages.push(
        time(() => view.rerender(<SearchSmartListView {...props(all.slice(0, shown))} />)),
      );
    }
    first.push(pages[0]);
    last.push(pages[pages.length - 1]);
    view.unmount();
  }
  return { first: median(first), last: median(last) };
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const ratio = (a: number, b: number) => (a / b).toFixed(2);

it('long lists cost about what short ones do', () => {
  // A first pass warms the modules and the JIT, so the rounds compare like with like.
  measureList(10);
  const small = measureList(10);
  const medium = measureList(100);
  const large = measureList(1000);
  const paging = measurePaging(500, 20);
  const lines = [
    `shopping list of 10 / 100 / 1,000 items (median of ${ROUNDS} rounds):`,
    `  first draw        ${ms(small.mount)} / ${ms(medium.mount)} / ${ms(large.mount)}   1,000 against 10: ratio ${ratio(large.mount, small.mount)}`,
    `  scroll one screen ${ms(small.scroll)} / ${ms(medium.scroll)} / ${ms(large.scroll)}   1,000 against 100: ratio ${ratio(large.scroll, medium.scroll)} (10 items fit the screen: nothing to scroll)`,
    `  move a row        ${ms(small.move)} / ${ms(medium.move)} / ${ms(large.move)}   1,000 against 10: ratio ${ratio(large.move, small.move)}, against 100: ratio ${ratio(large.move, medium.move)}`,
    `  rows drawn        ${small.rows} / ${medium.rows} / ${large.rows}`,
    'search results, 500 products arriving in pages of 20:',
    `  adding page 25 against adding page 2  ${ms(paging.last)} / ${ms(paging.first)}  ratio ${ratio(paging.last, paging.first)}`,
  ];
  // Written straight to stdout because jest adds the call site to console.log output.
  process.stdout.write(`\n${lines.join('\n')}\n`);
});
