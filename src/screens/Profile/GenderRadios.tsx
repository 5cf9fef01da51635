/*
 * Draws the male and female options as one radio group and keeps no selection itself. The parent's
 * two flags decide which button is filled, and a tap on a button or on its label only reports the
 * type through `onSelect`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { RadioButton } from '@/components/RadioButton';
import { t } from '@/i18n';
import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

type Props = {
  /**
   * The flags are independent: with both false nothing is selected, and keeping at most one true
   * is up to the parent.
   */
  isMale: boolean;
  isFemale: boolean;
  /** Called with "male" or "female". */
  onSelect: (type: string) => void;
};

/** The two gender choices side by side. */
export function GenderRadios({ isMale, isFemale, onSelect }: Props) {
  const choices = [
    { type: 'male', label: t('profile.male'), selected: isMale },
    { type: 'female', label: t('profile.female'), selected: isFemale },
  ];
  // The label widens the tap area, but is no accessibility element of its own because the radio
  // button already carries the same words.
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {choices.map((choice) => (
        <View key={choice.type} style={styles.choice}>
          <RadioButton
            type={choice.type}
            selected={choice.selected}
            accessibilityLabel={choice.label}
            handleGenderSelect={({ type }) => onSelect(type)}
          />
          <Text style={styles.label} onPress={() => onSelect(choice.type)} accessible={false}>
            {choice.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: dimensions.indent },
  choice: { flexDirection: 'row', alignItems: 'center', marginRight: dimensions.doubleIndent },
  label: {
    marginLeft: dimensions.halfIndent,
    fontSize: fontSizes.small,
    fontFamily: fontFamilies.semiBold,
    color: colors.black2,
  },
});

export default GenderRadios;
