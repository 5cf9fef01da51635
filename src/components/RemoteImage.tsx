import { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme';

export type RemoteImageProps = {
  /** The picture's address; anything but a non-empty text leaves the placeholder alone. */
  uri: unknown;
  /**
   * The shipped picture drawn underneath until (and unless) the remote one loads; without one,
   * a plain neutral box.
   */
  placeholder?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  /** A text for pictures that carry meaning; decorative ones are hidden from screen readers. */
  label?: string;
  /** Called once the remote picture has loaded, or has failed (the placeholder stays). */
  onSettled?: () => void;
};

/** A picture from the backend over a shipped placeholder, which stays when the address fails. */
export function RemoteImage({
  uri,
  placeholder,
  style,
  resizeMode = 'cover',
  label,
  onSettled,
}: RemoteImageProps) {
  const [failed, setFailed] = useState(false);
  const address = typeof uri === 'string' && uri.length > 0 && !failed ? uri : null;
  return (
    <View
      style={[styles.box, style]}
      accessible={Boolean(label)}
      accessibilityRole={label ? 'image' : undefined}
      accessibilityLabel={label}
      importantForAccessibility={label ? 'yes' : 'no-hide-descendants'}
      aria-hidden={!label}
    >
      {placeholder ? (
        <Image source={placeholder} style={StyleSheet.absoluteFill} resizeMode={resizeMode} />
      ) : null}
      {address ? (
        <Image
          testID="remote-image"
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          resizeMode={resizeMode}
          onLoad={onSettled}
          onError={() => {
            setFailed(true);
            onSettled?.();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: colors.lightGrey3 },
});

export default RemoteImage;
