import { createElement, type ComponentProps, type ReactNode } from 'react';
import type {
  CircleProps,
  GProps,
  PathProps,
  RectProps,
  SvgProps,
  TextProps,
} from 'react-native-svg';
import { unstable_createElement } from 'react-native-web';

import type * as Phone from './svg';

export type { SvgProps } from 'react-native-svg';

// The browser draws the app's pictures as SVG elements of its own. The root goes through
// react-native-web's element factory, so it takes React Native styles, test ids and the ARIA
// props as every view does; the parts inside are plain elements whose props (`d`, `fill`,
// `fillRule`, `strokeWidth`, `transform`...) React writes as SVG attributes. A root `fill` or
// `color` reaches the parts that set none of their own, as SVG inherits them.

export function Svg({ children, ...props }: SvgProps) {
  return unstable_createElement('svg', { ...props, children });
}

function part<P extends object>(tag: string) {
  const Part = ({ children, ...props }: P & { children?: ReactNode }) =>
    createElement(tag, props, children);
  Part.displayName = tag;
  return Part;
}

export const Circle = part<CircleProps>('circle');
export const G = part<GProps>('g');
export const Path = part<PathProps>('path');
export const Rect = part<RectProps>('rect');
export const Text = part<TextProps>('text');

// Each part takes the props of the phones' part of the same name.
type Parts = { [K in 'Svg' | 'Circle' | 'G' | 'Path' | 'Rect' | 'Text']: (
  props: ComponentProps<(typeof Phone)[K]>,
) => ReactNode };
({ Svg, Circle, G, Path, Rect, Text }) satisfies Parts;
