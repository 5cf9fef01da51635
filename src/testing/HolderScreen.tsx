import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies, fontSizes } from '@/theme';

// Stands in for the routes a screen under test leaves to; it shows only the route's name.
export default function HolderScreen() {
  const route = useRoute();
  return (
    <View style={styles.holder} testID={`screen-${route.name}`}>
      <Text style={styles.text}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  text: { fontFamily: fontFamilies.regular, fontSize: fontSizes.small, color: colors.black3 },
});
