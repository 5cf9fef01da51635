import { renderToStaticMarkup } from 'react-dom/server';

import { Circle, G, Path, Svg, Text } from '@/assets/icons/svg.web';

// In the browser the drawings are plain SVG elements: the root takes React Native props the way a
// view does, the parts inside take SVG attributes as they are.
describe('drawing parts in the browser', () => {
  it('writes the root with its box, test id and ARIA props, and the parts as SVG attributes', () => {
    const html = renderToStaticMarkup(
      <Svg viewBox="0 0 24 24" width={25} height={25} fill="#DA291C" testID="bell" aria-hidden>
        <G stroke="#333" strokeWidth={2}>
          <Path d="M0 0h24v24z" fillRule="evenodd" transform="scale(0.5)" />
          <Circle cx={12} cy={12} r={7} fill="none" />
        </G>
        <Text x={4} y={20} fontSize={10}>
          0
        </Text>
      </Svg>,
    );
    expect(html).toBe(
      '<svg viewBox="0 0 24 24" width="25" height="25" fill="#DA291C" aria-hidden="true" data-testid="bell">' +
        '<g stroke="#333" stroke-width="2">' +
        '<path d="M0 0h24v24z" fill-rule="evenodd" transform="scale(0.5)"></path>' +
        '<circle cx="12" cy="12" r="7" fill="none"></circle></g>' +
        '<text x="4" y="20" font-size="10">0</text></svg>',
    );
  });

  it('names an icon that means something as an image', () => {
    const html = renderToStaticMarkup(<Svg viewBox="0 0 1 1" role="img" aria-label="Carta" />);
    expect(html).toBe('<svg viewBox="0 0 1 1" aria-label="Carta" role="img"></svg>');
  });
});
