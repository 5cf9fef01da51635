import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { fontFamilies } from '@/theme';

import { dismissAlert, subscribeAlerts } from './queue';
import type { AlertRequest } from './types';

/** Draws the oldest pending alert as a modal dialog over the whole page. */
export default function AlertHost() {
  const [alerts, setAlerts] = useState<AlertRequest[]>([]);
  useEffect(() => subscribeAlerts(setAlerts), []);
  const current = alerts[0];
  // The keyboard goes to the alert's first answer. Escape does not close it: an alert without a
  // cancel button (the forced update) can only be answered.
  const first = useRef<HostInstance>(null);
  useEffect(() => {
    if (current) first.current?.focus();
  }, [current]);
  if (!current) return null;
  return (
    <View style={styles.backdrop} accessibilityViewIsModal>
      <View style={styles.box} role="alertdialog" aria-label={current.title}>
        <Text style={styles.title} role="heading">
          {current.title}
        </Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {(current.buttons.length ? current.buttons : [{ text: 'OK' }]).map((button, index) => (
            <Pressable
              key={button.text}
              ref={index === 0 ? first : undefined}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              style={styles.button}
              onPress={() => {
                dismissAlert(current);
                button.onPress?.();
              }}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: {
    width: 300,
    maxWidth: '90%',
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingTop: 20,
    overflow: 'hidden',
  },
  // The app's own fonts, as on every other screen: the browser's default face differs from one
  // machine to the next.
  title: {
    fontFamily: fontFamilies.semiBold,
    fontSize: 17,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  message: {
    fontFamily: fontFamilies.regular,
    fontSize: 14,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  buttons: { marginTop: 20, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc' },
  button: { paddingVertical: 12, alignItems: 'center' },
  // A darker system blue: #007aff on white falls short of the 4.5:1 contrast that text needs.
  buttonText: { fontFamily: fontFamilies.medium, fontSize: 17, color: '#0062cc' },
});
