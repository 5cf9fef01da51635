import type { AccessibilityProps } from 'react-native';

/**
 * What assistive technology sees of an icon: an image named by its label, or nothing at all.
 * The drawing is an <svg> element that takes ARIA attributes only: the phones' props
 * (`accessible`, `importantForAccessibility`) would reach the page as unknown attributes.
 */
export function iconAccessibility(label: string | undefined): AccessibilityProps {
  if (label) return { role: 'img', 'aria-label': label };
  return { 'aria-hidden': true };
}
