/*
 * Draws the menu from its props alone: a customer box on top, one pressable row per entry, then
 * the footer lines. It holds no state and decides no navigation; each tap goes straight back
 * through a callback, and the parent chooses which entries exist and in what order.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { t } from '@/i18n';

import styles from './styles';

/**
 * The key must be unique in the list, since React tells the rows apart by it. logout changes the
 * text colour and nothing else; what the row does is still up to onPress.
 */
export type MenuEntry = { key: string; text: string; onPress: () => void; logout?: boolean };

export type MenuViewProps = {
  loggedIn: boolean;
  /** "First Last", or '' when either is missing. */
  name: string;
  entries: MenuEntry[];
  /**
   * Each line doubles as its own React key, so two equal lines would clash.
   */
  footer: string[];
  onLogin: () => void;
  onProfile: () => void;
};

/**
 * The logged-in box turns an empty name into null, so no bare string lands inside a View, and the
 * profile link stays even without a name.
 */
export function MenuView({ loggedIn, name, entries, footer, onLogin, onProfile }: MenuViewProps) {
  return (
    <ScrollView
      testID="screen-Menu"
      style={styles.scroll}
      contentContainerStyle={styles.content}
      bounces={false}
    >
      <View style={styles.customer}>
        <View style={styles.userTile}>
          <Icon icon="userIcon" size={57} />
        </View>
        {loggedIn ? (
          <>
            {name ? <Text style={styles.name}>{name}</Text> : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('profile.heading')}
              onPress={onProfile}
              style={styles.profileLink}
              hitSlop={8}
            >
              <Text style={styles.profileText}>{t('profile.heading')}</Text>
            </Pressable>
          </>
        ) : (
          <Button title={t('login.loginButton')} onPress={onLogin} rootStyle={styles.login} />
        )}
      </View>
      {entries.map((entry) => (
        <Pressable
          key={entry.key}
          accessibilityRole="button"
          accessibilityLabel={entry.text}
          onPress={entry.onPress}
          style={styles.entry}
        >
          <Text style={[styles.entryText, entry.logout && styles.logoutText]}>{entry.text}</Text>
        </Pressable>
      ))}
      <View style={styles.footer}>
        {footer.map((line) => (
          <Text key={line} style={styles.footerText}>
            {line}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

export default MenuView;
