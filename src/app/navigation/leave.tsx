// Ways out of the modal stack.
import { useLayoutEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useEscapeKey } from '@/components/screenKeys';
import { t } from '@/i18n';
import { colors } from '@/theme';

import { HeaderCloseIcon } from './headers';

type RootNavigation = {
  navigate: (
    route: 'main',
    params: { screen: 'Menu'; params: { screen: 'Menu' } },
    options: { pop: true },
  ) => void;
  setOptions: (options: { headerLeft?: () => ReactNode; headerRight?: () => ReactNode }) => void;
  isFocused: () => boolean;
};

/** Closes the modal screens and shows the menu's first screen. */
export function openMenu(navigation: Pick<RootNavigation, 'navigate'>): void {
  navigation.navigate('main', { screen: 'Menu', params: { screen: 'Menu' } }, { pop: true });
}

/** The header's close icon leads to the menu instead of one step back. */
export function useCloseToMenu(navigation: RootNavigation, headerRight?: () => ReactNode): void {
  // In the browser Escape leaves the same way, while this screen is on top.
  useEscapeKey(() => openMenu(navigation), navigation.isFocused);
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <Pressable
          testID="header-close"
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          hitSlop={10}
          onPress={() => openMenu(navigation)}
          style={styles.button}
        >
          <HeaderCloseIcon color={colors.white} />
        </Pressable>
      ),
      ...(headerRight ? { headerRight } : {}),
    });
  }, [navigation, headerRight]);
}

const styles = StyleSheet.create({ button: { paddingHorizontal: 8 } });
