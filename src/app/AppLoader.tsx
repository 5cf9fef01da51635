import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { colors } from '@/theme';

import { loaderRef } from './loader';

/** The global loading overlay: a spinner over a dimmed screen, driven by showLoader/hideLoader. */
export default function AppLoader() {
  const [loader, setLoader] = useState(false);

  useEffect(() => {
    const handle = { show: () => setLoader(true), hide: () => setLoader(false) };
    loaderRef.current = handle;
    return () => {
      if (loaderRef.current === handle) loaderRef.current = null;
    };
  }, []);

  if (!loader) return null;
  return (
    <View
      style={styles.overlay}
      testID="app-loader"
      accessibilityLabel={t('common.loading')}
      accessibilityRole="progressbar"
    >
      {/* The overlay itself is the named progress indicator; the spinner only draws it. */}
      <ActivityIndicator
        size="large"
        color={colors.white}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.modalBackground,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 900,
    elevation: 900,
  },
});
