/*
 * Draws a two-sided switch that remembers by itself which side is in front, starting with the
 * list. A press flips that state and calls `onClick`; the new state recolours the words at once
 * and starts the slider's move through the effect. For assistive technology it is a switch
 * labelled for the map, so it counts as checked while the map is in front.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';
import { getPlatform } from '@/theme/platform';

import { useReducedMotion } from './dialogMotion';

/**
 * `onClick` does not say which side is now in front and no prop sets it. The caller has to start
 * on the list too and flip its own view at each call, or the two drift apart.
 */
export type ToggleButtonProps = { onClick: () => void; style?: object };

/**
 * The screen's width less a double indent on either side. With 360 and a double indent of 32, for
 * example, it is 296, and the slider covers 148 of it.
 */
const WIDTH = dimensions.width - 2 * dimensions.doubleIndent;

/** The list and map switch: a dark-red slider under "LISTA" or "MAPPA". */
export function ToggleButton({ onClick, style }: ToggleButtonProps) {
  // true while the list is in front.
  const [list, setList] = useState(true);
  const [slide] = useState(() => new Animated.Value(0));
  // Under the system's reduced motion the slider jumps to its half.
  const still = useReducedMotion();

  // Also runs on mount, where the value already stands at its target of 0 and nothing moves. A
  // press during a move starts a new animation on the same value, which replaces the running one
  // and goes on from where the slider is.
  useEffect(() => {
    Animated.timing(slide, {
      toValue: list ? 0 : 1,
      duration: still ? 0 : 500,
      useNativeDriver: getPlatform() !== 'web',
    }).start();
  }, [list, slide, still]);

  const press = () => {
    // The updater form flips the latest state, so two quick presses end on the side they started
    // from.
    setList((value) => !value);
    onClick();
  };
  // The slider moves by a transform because the native driver cannot animate layout properties
  // such as `left`.
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [0, WIDTH / 2] });

  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={t('stores.showMap')}
      accessibilityState={{ checked: !list }}
      // react-native-web drops accessibilityState: the aria prop reaches the page as well.
      aria-checked={!list}
      onPress={press}
      style={[styles.box, style]}
      testID="store-toggle"
    >
      <Animated.View style={[styles.slider, { transform: [{ translateX }] }]} />
      <View style={styles.half}>
        <Text style={[styles.word, list && styles.wordOn]}>{t('stores.listTab')}</Text>
      </View>
      <View style={styles.half}>
        <Text style={[styles.word, !list && styles.wordOn]}>{t('stores.mapTab')}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The slider is positioned absolutely and drawn before the two halves, so it takes no room in the
 * row and the words stay on top of it. The word it lies under turns white to stand out from the
 * dark red.
 */
const styles = StyleSheet.create({
  box: {
    width: WIDTH,
    height: 50,
    flexDirection: 'row',
    borderRadius: 25,
    backgroundColor: colors.white,
    overflow: 'hidden',
    elevation: 5,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  slider: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: WIDTH / 2,
    borderRadius: 25,
    backgroundColor: colors.darkRed,
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  word: { fontSize: fontSizes.small, fontFamily: fontFamilies.bold, color: colors.black },
  wordOn: { color: colors.white },
});

export default ToggleButton;
