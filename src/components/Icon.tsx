import type { StyleProp, ViewStyle } from 'react-native';

import { icons, type Drawing, type DrawingProps, type IconName } from '../assets';

export type IconProps = Omit<DrawingProps, 'width' | 'height' | 'color' | 'style'> & {
  icon: Drawing | IconName;
  size?: number;
  width?: number;
  height?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** Draws one icon of the set; the colour reaches only the parts the drawing leaves open. */
export function Icon({ icon, size = 25, width, height, color, style, ...rest }: IconProps) {
  const Drawn = typeof icon === 'string' ? icons[icon] : icon;
  return (
    <Drawn
      width={width ?? size}
      height={height ?? size}
      fill={color}
      color={color}
      style={style}
      {...rest}
    />
  );
}

export default Icon;
