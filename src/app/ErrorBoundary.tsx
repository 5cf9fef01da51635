/*
 * Catches an error thrown while its children render and puts a message with one button in their
 * place. React takes the failed state from getDerivedStateFromError, which switches render to the
 * recovery view, and calls componentDidCatch to log the message. The button clears that state and
 * hands control to the owner through onRecover.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { colors } from '@/theme';

import { logger } from './logger';

type Props = { children: ReactNode; onRecover: () => void };
type State = { failed: boolean };

/** A screen that fails to draw shows a way back instead of a white page. */
export default class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logger.warn('render failed', error instanceof Error ? error.message : String(error));
  }

  private recover = () => {
    // Inside a press handler this only queues the new render, so whatever onRecover changes is in
    // place before the children draw again. If the cause is still there, they throw again and the
    // recovery view returns.
    this.setState({ failed: false });
    this.props.onRecover();
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.box} testID="recovery-view">
        <Text style={styles.title}>{t('common.genericError')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('shell.recoverHome')}
          onPress={this.recover}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{t('shell.recoverHome')}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { fontSize: 16, marginBottom: 20, color: colors.black2 },
  button: {
    backgroundColor: colors.darkRed,
    paddingVertical: 12,
    paddingHorizontal: 32,
    borderRadius: 24,
  },
  buttonText: { color: colors.white, fontWeight: '700' },
});
