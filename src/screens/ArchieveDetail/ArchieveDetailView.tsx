/*
 * Draws one past shopping as a list: shop and date at the top, then a row per purchased line.
 * Everything arrives as finished text, and nothing here can be pressed.
 */
import { FlatList, Text, View } from 'react-native';

import { t } from '@/i18n';

import styles from './styles';

/**
 * `key` must be unique among the lines, since FlatList tells rows apart by it; the other fields
 * are shown as they come.
 */
export type DetailLine = { key: string; amount: string; description: string; price: string };

export type ArchieveDetailViewProps = { store: string; date: string; lines: DetailLine[] };

export function ArchieveDetailView({ store, date, lines }: ArchieveDetailViewProps) {
  // The head is part of the list, so it scrolls away with the lines.
  return (
    <FlatList
      testID="screen-ArchieveDetail"
      style={styles.screen}
      data={lines}
      keyExtractor={(line) => line.key}
      ListHeaderComponent={
        <View style={styles.head}>
          <Text style={styles.label}>{t('selfScaning.shop')}</Text>
          <Text style={styles.store} numberOfLines={2}>
            {store}
          </Text>
          <Text style={styles.label}>{t('selfScaning.date')}</Text>
          <Text style={styles.date}>{date}</Text>
        </View>
      }
      renderItem={({ item }) => (
        <View style={styles.row}>
          <View style={styles.amount}>
            <Text style={styles.amountText}>{item.amount}</Text>
          </View>
          <Text style={styles.description} numberOfLines={2}>
            {item.description}
          </Text>
          <Text style={styles.price}>{item.price}</Text>
        </View>
      )}
    />
  );
}

export default ArchieveDetailView;
