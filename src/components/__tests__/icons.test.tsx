/*
 * Renders the drawn icons and inspects the SVG elements inside them, to pin down which parts take
 * the caller's colour and which keep their own. A last pass renders the whole icon table, so a
 * name without a usable component fails here.
 */
import { render, screen } from '@testing-library/react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { icons, type IconName } from '@/assets';
import { Icon } from '@/components/Icon';

const unselectedTabs: IconName[] = ['homeTab', 'flyersTab', 'paymentTab', 'menuTab'];

describe('drawn icons', () => {
  it.each(unselectedTabs)(
    '%s keeps its white disc and #333 glyph whatever fill is passed',
    (name) => {
      // This green is in none of the expected fills, so a leak of the passed colour would show.
      // The lookups by type below also fail unless there is exactly one disc and one glyph.
      render(<Icon icon={name} color="#00ff00" testID="tab" />);
      const disc = screen.UNSAFE_getByType(Circle);
      expect(disc.props).toMatchObject({ cx: 25, cy: 25, r: 25, fill: '#ffffff' });
      const glyph = screen.UNSAFE_getByType(Path);
      expect(glyph.props).toMatchObject({ fill: '#333', stroke: '#333', strokeWidth: 0.6 });
      expect(screen.UNSAFE_getByType(Svg).props.viewBox).toBe('0 0 50 50');
    },
  );

  it('draws ticketForwarded on 20 x 21 as one dark red shape', () => {
    render(<Icon icon="ticketForwarded" color="#00ff00" />);
    expect(screen.UNSAFE_getByType(Svg).props.viewBox).toBe('0 0 20 21');
    const shapes = screen.UNSAFE_getAllByType(Path);
    expect(shapes).toHaveLength(1);
    expect(shapes[0].props.fill).toBe('#DA291C');
  });

  it('lets the passed colour reach only the open parts', () => {
    render(<Icon icon="actionSuccess" color="#ffffff" testID="success" />);
    // Queries skip elements hidden from accessibility unless told otherwise.
    expect(screen.getByTestId('success', { includeHiddenElements: true }).props.fill).toBe(
      '#ffffff',
    );
    expect(screen.UNSAFE_getByType(Circle).props.fill).toBe('#4abd45');
    // With no fill of its own the path inherits the one on the root, here white, while the disc
    // keeps its green.
    expect(screen.UNSAFE_getByType(Path).props.fill).toBeUndefined();
  });

  it('has a drawing for every name', () => {
    for (const [name, Drawn] of Object.entries(icons)) {
      expect(typeof Drawn).toBe('function');
      render(<Icon icon={name as IconName} testID={name} />);
      expect(screen.getByTestId(name, { includeHiddenElements: true })).toBeTruthy();
    }
  });
});
