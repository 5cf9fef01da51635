/*
 * Checks the operator screen in two ways. The drawn QR symbol is turned back into SVG, rasterised
 * and decoded, so the test proves what a scanner would read and not merely which props were
 * passed. The end button is then pressed against a scripted reply, to see whether the app returns
 * to the menu or shows the waiting message. Each case builds its own store through `withCart`,
 * while the backend is shared by the whole file.
 */
import { Resvg } from '@resvg/resvg-js';
import { screen, waitFor } from '@testing-library/react-native';
import jsQR from 'jsqr';

import FrozenQr from '@/screens/FrozenQr/index';
import { makeStore } from '@/store';
import { getCurrentCart } from '@/store/selfScaning/actions';
import { okReply, refusedReply, startBackend } from '@/store/testing/backend';
import { renderScreen } from '@/testing/renderScreen';

const backend = startBackend();

type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };

/** Writes the drawn QR symbol (react-native-svg's host tree) back as SVG markup. */
function toSvg(root: Node): string {
  const svg = root;
  const width = Number(svg.props.width);
  const parts: string[] = [];
  // Transforms nest, so each node's matrix is appended to those of its parents and the whole chain
  // is written on the shape; this flattens the tree without moving anything.
  const walk = (node: Node, transform: string) => {
    const matrix = node.props.matrix as number[] | undefined;
    const here = matrix ? `${transform} matrix(${matrix.join(' ')})` : transform;
    if (node.type === 'RNSVGRect') {
      parts.push(
        `<rect x="${node.props.x}" y="${node.props.y}" width="${node.props.width}" height="${node.props.height}" fill="white" transform="${here}"/>`,
      );
    }
    if (node.type === 'RNSVGPath') {
      parts.push(
        `<path d="${node.props.d}" stroke="black" stroke-width="${node.props.strokeWidth}" fill="none" transform="${here}"/>`,
      );
    }
    node.children?.forEach((child) => walk(child, here));
  };
  walk(svg, '');
  // The 20 unit shift on a canvas 40 units larger leaves a white border on every side, which a
  // decoder needs to find the symbol: a width of 200 gives a canvas of 240.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width + 40}" height="${width + 40}"><rect width="100%" height="100%" fill="white"/><g transform="translate(20 20)">${parts.join('')}</g></svg>`;
}

function decode(svg: string): string | null {
  // Rendered at twice the size so that each module covers more pixels. When no symbol is found the
  // result is null, which fails the comparison with the id.
  const image = new Resvg(svg, { fitTo: { mode: 'zoom', value: 2 } }).render();
  const pixels = new Uint8ClampedArray(image.pixels);
  return jsQR(pixels, image.width, image.height)?.data ?? null;
}

function withCart(cart: Record<string, unknown> | null) {
  const store = makeStore();
  store.dispatch(
    getCurrentCart(cart ? { isCartPresent: true, cartInfo: { cart } } : { isCartPresent: false }),
  );
  return store;
}

const open = (cart: Record<string, unknown> | null) =>
  renderScreen(FrozenQr, { name: 'FrozenQr', store: withCart(cart), routes: ['Menu'] });

describe('operator screen', () => {
  // The last id is 2^53 - 1, the largest integer below which numbers stay exact, so its digits
  // must reach the symbol unchanged.
  it.each([[4711], ['CART-2026-000123'], [9007199254740991]])(
    'draws a QR symbol that reads back as the cart id %p',
    (id) => {
      open({ id, status: 'frozen', spotCheck: true });
      const tree = screen.toJSON() as unknown as Node;
      // Depth-first search that keeps the first hit; text children are plain strings, so only
      // objects are searched further.
      const find = (node: Node, test: (n: Node) => boolean): Node | null =>
        test(node)
          ? node
          : (node.children ?? []).reduce<Node | null>(
              (hit, child) => hit ?? (typeof child === 'object' ? find(child, test) : null),
              null,
            );
      const box = find(tree, (n) => n.props?.testID === 'operator-qr');
      const symbol = box && find(box, (n) => n.type === 'RNSVGSvgView');
      expect(symbol).toBeTruthy();
      expect(decode(toSvg(symbol!))).toBe(String(id));
    },
  );

  it('without a cart id draws no code', () => {
    open(null);
    expect(screen.queryByTestId('operator-qr', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    ['a frozen cart with nothing pending', okReply({ cart: { id: 1, status: 'FROZEN' } }), 'Menu'],
    ['the shopping already finished', refusedReply(4004), 'Menu'],
    [
      'a pos check still pending',
      okReply({ cart: { id: 1, status: 'frozen', posItemsCheck: true } }),
      'wait',
    ],
    ['another refusal', refusedReply(1), 'wait'],
  ])('"CONCLUDI SPESA" with %s', async (_, reply, outcome) => {
    backend.answer(reply);
    // The stored cart has its check pending in every case, so the differing outcomes come from the
    // reply and not from the cart already held.
    const { user, current } = open({ id: 1, status: 'frozen', posItemsCheck: true });
    await user.press(screen.getByRole('button', { name: 'CONCLUDI SPESA' }));
    if (outcome === 'Menu') {
      await waitFor(() => expect(current()?.name).toBe('main'), { timeout: 3000 });
    } else {
      expect(
        await screen.findByText(
          "Attendi l'intervento di un operatore prima di continuare",
          {},
          { timeout: 3000 },
        ),
      ).toBeTruthy();
      expect(current()?.name).toBe('FrozenQr');
    }
  });
});
