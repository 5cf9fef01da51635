import { Path, Svg } from '@/assets/icons/svg';
import { colors } from '@/theme';

import { iconAccessibility } from './iconAccessibility';

// The controls' small signs, drawn rather than taken from an icon font, so nothing waits
// for a font file and no empty box can appear before it arrives.
const paths = {
  'eye-outline':
    'M12 5C6.5 5 2.7 9.2 1.5 12c1.2 2.8 5 7 10.5 7s9.3-4.2 10.5-7C21.3 9.2 17.5 5 12 5zm0 12c-3.9 0-6.9-2.8-8.2-5 1.3-2.2 4.3-5 8.2-5s6.9 2.8 8.2 5c-1.3 2.2-4.3 5-8.2 5zm0-8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7zm0 5.2a1.7 1.7 0 1 1 0-3.4 1.7 1.7 0 0 1 0 3.4z',
  'eye-off-outline':
    'M3.3 2.3 2 3.6l3 3C3.3 7.9 2.1 9.6 1.5 12c1.2 2.8 5 7 10.5 7 1.8 0 3.4-.4 4.8-1.2l3.6 3.6 1.3-1.3zM12 17c-3.9 0-6.9-2.8-8.2-5 .6-1.1 1.5-2.2 2.7-3.2l2.2 2.2a3.5 3.5 0 0 0 4.3 4.3l1.6 1.6c-.8.1-1.7.1-2.6.1zm0-12c-1.2 0-2.3.2-3.3.5l1.6 1.6c.6-.1 1.1-.1 1.7-.1 3.9 0 6.9 2.8 8.2 5-.5.9-1.2 1.8-2.1 2.7l1.4 1.4c1.3-1.2 2.3-2.6 3-4.1C21.3 9.2 17.5 5 12 5z',
  check: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z',
  'calendar-month':
    'M7 2h2v2h6V2h2v2h2a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h2zM5 9v11h14V9zm2 2h2v2H7zm4 0h2v2h-2zm4 0h2v2h-2zm-8 4h2v2H7zm4 0h2v2h-2zm4 0h2v2h-2z',
} as const;

export type GlyphName = keyof typeof paths;

/** A sign inside a control that is named itself, so the sign is hidden from assistive technology. */
export function Glyph({
  name,
  size = 22,
  color,
}: {
  name: GlyphName;
  size?: number;
  color?: string;
}) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={`glyph-${name}`}
      {...iconAccessibility(undefined)}
    >
      <Path d={paths[name]} fill={color ?? colors.black} fillRule="evenodd" />
    </Svg>
  );
}
