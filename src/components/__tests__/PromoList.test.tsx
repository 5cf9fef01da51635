/*
 * Checks how a scroll offset becomes an item index, and that the dots follow it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { PromoList, promoIndex } from '@/components/PromoList';

describe('PromoList', () => {
  // The offset is divided by the page width and rounded: 194 / 390 stays 0 and 195 / 390 is
  // exactly 0.5, giving 1. Results are held between 0 and 2, and a zero width or NaN gives 0.
  it.each([
    [0, 390, 0],
    [194, 390, 0],
    // Half of the second item in view: it is the current one.
    [195, 390, 1],
    [780, 390, 2],
    [5000, 390, 2],
    [-40, 390, 0],
    [100, 0, 0],
    [Number.NaN, 390, 0],
  ])('offset %p on pages %p wide is item %p', (offset, width, index) => {
    expect(promoIndex(offset, width)).toBe(index);
  });

  it('moves the red dot with the page in view', () => {
    render(<PromoList />);
    const dots = () =>
      screen
        .getAllByTestId(/^promo-dot/, { includeHiddenElements: true })
        .map((d) => d.props.testID);
    expect(dots()).toEqual(['promo-dot-current', 'promo-dot', 'promo-dot']);
    // An offset of two window widths puts the third page in view.
    fireEvent.scroll(screen.getByTestId('promo-list').children[0] as never, {
      nativeEvent: { contentOffset: { x: 2 * Dimensions.get('window').width, y: 0 } },
    });
    expect(dots()).toEqual(['promo-dot', 'promo-dot', 'promo-dot-current']);
  });
});
