/*
 * Passes the operating system in by hand, so both shadow forms are checked whatever platform the
 * tests run as.
 */
import { createAppStyles } from '@/theme/AppStyles';
import colors from '@/theme/colors';

describe('shared styles per operating system', () => {
  it('draws iOS shadows from the shadow properties', () => {
    const styles = createAppStyles('ios');
    expect(styles.shadow).toEqual({
      shadowColor: colors.greyShadow,
      shadowOffset: { width: 0, height: 0.5 },
      shadowOpacity: 0.8,
      shadowRadius: 5,
    });
    expect(styles.tabBarShadow).toMatchObject({ shadowColor: colors.lightGrey11 });
  });

  it.each(['android', 'web'] as const)('uses elevation 5 on %s', (os) => {
    const styles = createAppStyles(os);
    // An exact match: a shadow colour or offset left beside the elevation would fail here.
    expect(styles.shadow).toEqual({ elevation: 5 });
    expect(styles.tabBarShadow).toEqual({ elevation: 5 });
  });
});
