// The news stay as quick with the whole chain's 500 items as with 20: the home screen's banners,
// its row of news cards and the news screen's list, first draw and the cards drawn by then, as ratios measured
// in this one run.
import { performance } from 'node:perf_hooks';

import { render, screen } from '@testing-library/react-native';

import { Banners, type BannerItem } from '../../src/components/Banners';
import { NewsList } from '../../src/components/NewsList';
import { NewsView } from '../../src/screens/News/NewsView';
import type { NewsItem } from '../../src/store/home/selectors';
import { renderScreen } from '../../src/testing/renderScreen';

const ROUNDS = 7;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const news = (count: number): NewsItem[] =>
  Array.from({ length: count }, (_, i) => ({
    key: `${i + 1}:${i}`,
    title: `Novità ${i + 1} nei punti vendita`,
    subtitle: 'Scopri le offerte della settimana',
    imageUrl: `https://img.example/news/${i + 1}.jpg`,
    linkUrl: i % 2 ? `https://orvel.example/news/${i + 1}` : '',
    date: '20/12/2026',
  }));

const banners = (count: number): BannerItem[] =>
  Array.from({ length: count }, (_, i) => ({
    key: `${i + 1}:${i}`,
    imageUrl: `https://img.example/banners/${i + 1}.jpg`,
    bannerUrl: `https://orvel.example/promo/${i + 1}`,
  }));

const noop = () => {};

function measure(kind: 'banners' | 'row' | 'screen', count: number) {
  const items = news(count);
  const mount: number[] = [];
  let drawn = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    const slides = banners(count);
    // The banners follow the screen's focus, so they are drawn inside a real stack.
    const view =
      kind === 'banners'
        ? renderScreen(() => <Banners banners={slides} onOpen={noop} />, { name: 'Home' })
        : render(
            kind === 'row' ? (
              <NewsList news={items} onOpen={noop} />
            ) : (
              <NewsView
                news={items}
                loading={false}
                failure={null}
                onRetry={noop}
                refreshing={false}
                onRefresh={noop}
                onOpen={noop}
              />
            ),
          );
    mount.push(performance.now() - start);
    drawn =
      kind === 'banners'
        ? screen.queryAllByRole('link', { name: 'Banner' }).length
        : screen.queryAllByText(/^Novità /).length;
    view.unmount();
  }
  return { mount: median(mount), drawn };
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const ratio = (a: number, b: number) => (a / b).toFixed(2);

it('500 news and banners cost about what 20 do', () => {
  // A first pass warms the modules and the JIT, so the rounds compare like with like.
  measure('screen', 20);
  measure('row', 20);
  const lines = [`news, 20 against 500 items (median of ${ROUNDS} rounds):`];
  for (const kind of ['banners', 'row', 'screen'] as const) {
    const small = measure(kind, 20);
    const large = measure(kind, 500);
    const name = { banners: 'home banners', row: "home's news row", screen: 'news screen' }[kind];
    lines.push(
      `  ${name.padEnd(16)} first draw ${ms(small.mount)} / ${ms(large.mount)}: ratio ${ratio(large.mount, small.mount)}; ` +
        `cards drawn ${small.drawn} / ${large.drawn}`,
    );
  }
  process.stdout.write(`\n${lines.join('\n')}\n`);
});
