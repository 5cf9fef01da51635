import type { StyleProp, ViewStyle } from 'react-native';

import { icons, type Drawing, type DrawingProps, type IconName } from '@/assets';

import { iconAccessibility } from './iconAccessibility';

export type IconProps = Omit<DrawingProps, 'width' | 'height' | 'color' | 'style'> & {
  icon: Drawing | IconName;
  size?: number;
  width?: number;
  height?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * What the icon means, for an icon that carries meaning of its own. Without it the icon is
   * decoration (or the control around it is named) and is hidden from assistive technology.
   */
  label?: string;
};

/** Draws one icon of the set; the colour reaches only the parts the drawing leaves open. */
export function Icon({ icon, size = 25, width, height, color, style, label, ...rest }: IconProps) {
  const Drawn = typeof icon === 'string' ? icons[icon] : icon;
  return (
    <Drawn
      width={width ?? size}
      height={height ?? size}
      fill={color}
      color={color}
      style={style}
      {...rest}
      {...iconAccessibility(label)}
    />
  );
}

export default Icon;
