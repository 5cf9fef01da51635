import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { DialogCard, DialogModal } from '@/components/DialogModal';
import { Icon, type IconProps } from '@/components/Icon';
import { useModalFocus } from '@/components/modalFocus';
import { colors, dimensions } from '@/theme';

import { createDialog, type DialogViewProps } from './createDialog';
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
  /** The button, the Android back action and Escape in the browser all close it and lead on. */
  onLeave: () => void;
};

/** The card of a request's result (sign-up, password reset, a sent ticket): one way on. */
export function ResultCard({ visible, wording, iconSize, testID, onLeave }: ResultCardProps) {
  const { icon, heading, text, button } = wording;
  const { target, onShow } = useModalFocus();
  return (
    <DialogModal visible={visible} label={heading} onClose={onLeave} onShow={onShow}>
      <View style={cardStyles.backdrop}>
        <DialogCard style={cardStyles.card} accessibilityViewIsModal testID={testID}>
          {/* The heading says it all: the mark is decoration. */}
          <Icon icon={icon} color={colors.white} size={iconSize} style={styles.icon} />
          <Text ref={target} accessibilityRole="header" style={cardStyles.heading}>
            {heading}
          </Text>
          {text ? <Text style={[cardStyles.body, styles.text]}>{text}</Text> : null}
          <Button title={button} onPress={onLeave} />
        </DialogCard>
      </View>
    </DialogModal>
  );
}

/** A result's record: the failure (or the other) wording, and what the way on leads to. */
export type ResultRecord = {
  visible: boolean;
  withReset?: boolean;
  onConfirmCallback?: () => void;
};

/**
 * A dialog wrapper that tells a request's result: `wording.plain`, or `wording.withReset` when
 * the record asks for it; the button and the back action close it and run `onConfirmCallback`.
 */
export function createResultDialog<Name extends string, Setter extends string>(config: {
  name: Name;
  setter: Setter;
  wording: { plain: ResultWording; withReset: ResultWording };
  iconSize: number;
  testID: string;
}) {
  const { wording, iconSize, testID } = config;
  function ResultDialog({ record, close }: DialogViewProps<ResultRecord>) {
    // A closed record holds no outcome, but the card still slides out for a moment: it keeps
    // the wording of its last opening, so a failure never turns into a success on its way out.
    const [last, setLast] = useState<ResultWording | null>(null);
    const opened = record.visible ? (record.withReset ? wording.withReset : wording.plain) : null;
    if (opened && opened !== last) setLast(opened);
    const shown = opened ?? last;
    // Never opened: nothing to tell yet.
    if (!shown) return null;
    return (
      <ResultCard
        visible={record.visible}
        wording={shown}
        iconSize={iconSize}
        testID={testID}
        onLeave={() => close(record.onConfirmCallback)}
      />
    );
  }
  return createDialog({ name: config.name, setter: config.setter, Dialog: ResultDialog });
}

const styles = StyleSheet.create({
  icon: { alignSelf: 'center', marginBottom: dimensions.indent },
  text: { color: colors.lightGrey10 },
});
