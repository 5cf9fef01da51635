import type { ParamListBase } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { NotificationIcon } from '@/components/NotificationIcon';
import { t } from '@/i18n';
import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

type Nav = NativeStackNavigationProp<ParamListBase>;

function Logo() {
  return <Icon icon="orvelHeaderLogo" size={50} testID="header-logo" />;
}

function HeaderButton({
  testID,
  label,
  onPress,
  children,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={10}
      onPress={onPress}
      style={styles.left}
    >
      {children}
    </Pressable>
  );
}

export function BackArrow({ navigation, white }: { navigation: Nav; white?: boolean }) {
  return (
    <HeaderButton testID="header-back" label={t('common.back')} onPress={() => navigation.goBack()}>
      <Icon icon={white ? 'headerBackWhite' : 'headerBack'} size={25} />
    </HeaderButton>
  );
}

function CloseButton({ navigation, color }: { navigation: Nav; color: string }) {
  return (
    <HeaderButton
      testID="header-close"
      label={t('common.close')}
      onPress={() => navigation.goBack()}
    >
      <Icon icon="closeIconModal" size={25} color={color} />
    </HeaderButton>
  );
}

/** How a tab stack's route changes the stack's header; everything is on when not given. */
export type TabHeaderLook = {
  bell?: boolean;
  back?: boolean;
  /** The bar's colour (white when not given). */
  background?: string;
  /** The logo centred instead of at the start. */
  centred?: boolean;
};

/** Tab stacks: the logo as title, the bell on the right, a back arrow below the first route. */
export function tabStackHeader(
  navigation: Nav,
  {
    first,
    bell = true,
    back = true,
    background = colors.white,
    centred,
  }: TabHeaderLook & { first: boolean },
): NativeStackNavigationOptions {
  return {
    headerTitle: () => <Logo />,
    headerTitleAlign: centred ? 'center' : undefined,
    // A thin black line under a white (or pink) bar, drawn by the header's own background.
    headerBackground: () => <View style={[styles.tabHeader, { backgroundColor: background }]} />,
    headerShadowVisible: false,
    headerBackVisible: false,
    headerLeft: !first && back ? () => <BackArrow navigation={navigation} /> : () => null,
    headerRight: bell ? () => <NotificationIcon /> : undefined,
  };
}

/**
 * The modal header's look: `dark` (dark red, white title, close icon), `darkBlackTitle` (the same
 * with a black title), `white` (white bar, black title and icon), `whiteBack` (dark, a white back
 * arrow instead of the close icon).
 */
export type ModalLook = 'dark' | 'darkBlackTitle' | 'white' | 'whiteBack';

/** The modal stack: dark red header, centred bold white title, a close icon for going back. */
export function modalHeader(
  navigation: Nav,
  title: string,
  look: ModalLook,
): NativeStackNavigationOptions {
  const white = look === 'white';
  const titleColor = look === 'white' || look === 'darkBlackTitle' ? colors.black : colors.white;
  return {
    headerTitle: () => (
      <Text testID="header-title" style={[styles.title, { color: titleColor }]} numberOfLines={1}>
        {title}
      </Text>
    ),
    headerTitleAlign: 'center',
    headerStyle: { backgroundColor: white ? colors.white : colors.darkRed },
    headerShadowVisible: white,
    headerBackVisible: false,
    headerLeft: () =>
      look === 'whiteBack' ? (
        <BackArrow navigation={navigation} white />
      ) : (
        <CloseButton navigation={navigation} color={white ? colors.black : colors.white} />
      ),
  };
}

const styles = StyleSheet.create({
  tabHeader: {
    flex: 1,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.black,
  },
  left: { marginLeft: dimensions.halfIndent, paddingHorizontal: 4 },
  title: { fontFamily: fontFamilies.bold, fontSize: fontSizes.medium },
});
