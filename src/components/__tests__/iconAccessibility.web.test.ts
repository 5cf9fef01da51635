import { iconAccessibility } from '@/components/iconAccessibility.web';

// In the browser the drawing is an <svg> element: a phone-only prop there would reach the page
// as an unknown attribute (and a console error), so only ARIA attributes may come out.
describe('icon accessibility in the browser', () => {
  it.each<[string | undefined, Record<string, unknown>]>([
    ['Carta Club Orvel', { role: 'img', 'aria-label': 'Carta Club Orvel' }],
    [undefined, { 'aria-hidden': true }],
    ['', { 'aria-hidden': true }],
  ])('label %p gives %p and nothing else', (label, props) => {
    expect(iconAccessibility(label)).toEqual(props);
  });
});
