import { PixelRatio, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Rect, Svg, Text as SvgText } from '@/assets/icons/svg';
import { t } from '@/i18n';
import { colors, fontFamilies } from '@/theme';

import { ean13Drawing, TOTAL_MODULES } from './ean13';

export type Ean13BarcodeProps = {
  /** The 13 digits to draw. */
  value: string;
  /** The room the symbol may take, quiet zones included. */
  width: number;
  /** Height of the bars, without the digits under them. */
  barHeight?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A standard EAN-13 symbol: black bars on white with both quiet zones, longer guard bars and
 * the digits under the bars. Each module is a whole number of device pixels, so no bar is
 * smeared over two pixels and a till scanner reads the screen as it reads print.
 */
export function Ean13Barcode({ value, width, barHeight = 90, style, testID }: Ean13BarcodeProps) {
  const ratio = PixelRatio.get();
  const moduleWidth = Math.max(1, Math.floor((width * ratio) / TOTAL_MODULES)) / ratio;
  const drawing = ean13Drawing(value, { moduleWidth, barHeight });
  const label = `${t('card.barcodeLabel')} ${value}`;
  if (!drawing) {
    // A number that is no EAN-13 cannot be drawn as one; the digits can still be read out.
    return (
      <View style={[styles.plain, style]} testID={testID} accessibilityLabel={label}>
        <Text style={styles.plainText} selectable>
          {value}
        </Text>
      </View>
    );
  }
  return (
    <View
      style={[{ width: drawing.width, height: drawing.height }, style]}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      <Svg width={drawing.width} height={drawing.height}>
        <Rect x={0} y={0} width={drawing.width} height={drawing.height} fill={colors.white} />
        {drawing.bars.map((bar) => (
          <Rect
            key={bar.x}
            x={bar.x}
            y={0}
            width={bar.width}
            height={bar.height}
            fill={colors.black}
          />
        ))}
        {drawing.digits.map((digit, i) => (
          <SvgText
            // Position in the number: the same digit shows up more than once.
            key={i}
            x={digit.x}
            y={drawing.baseline}
            fontSize={drawing.fontSize}
            fontFamily={fontFamilies.regular}
            textAnchor="middle"
            fill={colors.black}
          >
            {digit.text}
          </SvgText>
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  plain: { paddingVertical: 16, alignItems: 'center', backgroundColor: colors.white },
  plainText: {
    fontFamily: fontFamilies.semiBold,
    fontSize: 22,
    letterSpacing: 2,
    color: colors.black,
  },
});

export default Ean13Barcode;
