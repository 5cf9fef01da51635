import { View } from 'react-native';

import { Button } from '@/components/Button';

import { fidelityDialogStyles as styles, outlinedColors } from './fidelityStyles';

/** The buttons of a loyalty card dialog: the outlined way back beside the filled way on. */
export function FidelityButtons({
  back,
  onBack,
  next,
  onNext,
  nextDisabled,
}: {
  back: string;
  onBack: () => void;
  next: string;
  onNext: () => void;
  nextDisabled?: boolean;
}) {
  return (
    <View style={styles.buttons}>
      <Button
        title={back}
        onPress={onBack}
        {...outlinedColors}
        rootStyle={[styles.button, styles.outlined]}
      />
      <View style={styles.gap} />
      <Button title={next} disabled={nextDisabled} onPress={onNext} rootStyle={styles.button} />
    </View>
  );
}
