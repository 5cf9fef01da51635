import type { AccessibilityProps } from 'react-native';

/**
 * What assistive technology sees of an icon: an image named by its label, or nothing at all.
 * Phones read the accessibility props off the drawing's native view.
 */
export function iconAccessibility(label: string | undefined): AccessibilityProps {
  if (label) return { accessible: true, accessibilityRole: 'image', accessibilityLabel: label };
  return {
    accessible: false,
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
  };
}
