import { Modal, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Icon, type IconProps } from '@/components/Icon';
import { useModalFocus } from '@/components/modalFocus';
import { colors, dimensions } from '@/theme';
import { cardStyles } from './styles';

/** What a result dialog says: its mark, its heading, an optional text and the one button. */
export type ResultWording = {
  icon: IconProps['icon'];
  heading: string;
  text?: string;
  button: string;
};

type ResultCardProps = {
  visible: boolean;
  wording: ResultWording;
  iconSize: number;
  testID: string;
  /** The button and the Android back action both close it and lead on. */
  onLeave: () => void;
};

/** The card of a request's result (sign-up, password reset, a sent ticket): one way on. */
export function ResultCard({ visible, wording, iconSize, testID, onLeave }: ResultCardProps) {
  const { icon, heading, text, button } = wording;
  const { target, onShow } = useModalFocus();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onLeave}
      onShow={onShow}
      accessibilityLabel={heading}
    >
      <View style={cardStyles.backdrop}>
        <View style={cardStyles.card} accessibilityViewIsModal testID={testID}>
          {/* The heading says it all: the mark is decoration. */}
          <Icon icon={icon} color={colors.white} size={iconSize} style={styles.icon} />
          <Text ref={target} accessibilityRole="header" style={cardStyles.heading}>
            {heading}
          </Text>
          {text ? <Text style={[cardStyles.body, styles.text]}>{text}</Text> : null}
          <Button title={button} onPress={onLeave} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  icon: { alignSelf: 'center', marginBottom: dimensions.indent },
  text: { color: colors.lightGrey10 },
});
