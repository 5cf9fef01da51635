/*
 * Draws the loyalty card screen from props alone: a banner, the barcode, the balance, the action
 * buttons and a layer that covers them during a transfer. It holds no state and reads no store;
 * taps go up through the callbacks and the answer comes back as new props. Empty strings, null and
 * false flags decide which parts are mounted, so a missing banner, barcode or balance date takes
 * no room. The busy layer is a sibling of the scrolling content, not a child, so it fills the root
 * view wherever the page is scrolled.
 */
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import type { IconName } from '@/assets';
import { Ean13Barcode } from '@/components/barcode/Ean13Barcode';
import { Icon } from '@/components/Icon';
import { ListRefreshControl } from '@/components/ListRefreshControl';
import { RemoteImage } from '@/components/RemoteImage';
import { t } from '@/i18n';
import { colors } from '@/theme';

import styles, { BARCODE_WIDTH } from './styles';

export type FidelityDetailViewProps = {
  /**
   * '' leaves the banner out, and the card panel moves up to the top.
   */
  bannerImage: string;
  /**
   * '' leaves out the white barcode box; the blue panel and its logo stay.
   */
  principalCard: string;
  /** null: no balance known (none kept, none fetched now). */
  points: number | null;
  /** "Saldo aggiornato al …" under a balance that is not fresh; '' under a fresh one. */
  balanceAsOf: string;
  /**
   * Changes the caption of the first action, not its handler: onTransfer runs in both cases and
   * has to tell a new transfer from a waiting one itself.
   */
  pending: boolean;
  /** A transfer or a pending-transfer check is on its way: the screen is blocked. */
  busy: boolean;
  /**
   * False removes replacement and unbinding together; the transfer action does not depend on it.
   */
  canChangeCard: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onTransfer: () => void;
  onReplace: () => void;
  onUnbind: () => void;
};

/**
 * The title is both the visible caption and the accessibility label, so the two can't drift apart,
 * and the tests find each button by that name.
 */
function Action({ title, icon, onPress }: { title: string; icon: IconName; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
    >
      <View style={styles.actionIcon}>
        <Icon icon={icon} size={24} color={colors.red} />
      </View>
      <Text style={styles.actionTitle}>{title}</Text>
    </Pressable>
  );
}

export default function FidelityDetailView({
  bannerImage,
  principalCard,
  points,
  balanceAsOf,
  pending,
  busy,
  canChangeCard,
  refreshing,
  onRefresh,
  onTransfer,
  onReplace,
  onUnbind,
}: FidelityDetailViewProps) {
  // The busy layer comes after the ScrollView so that it is drawn over it and takes the touches
  // meant for the buttons. The balance tests null explicitly because 0 is a real balance: 0 shows
  // as "0", while null shows the "unknown" text.
  return (
    <View style={styles.root} testID="screen-FidelityDetail">
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<ListRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        {bannerImage ? <RemoteImage uri={bannerImage} style={styles.banner} /> : null}
        <View style={styles.card}>
          <Icon
            icon="orvelHeaderLogo"
            size={50}
            style={styles.logo}
            accessibilityLabel={t('card.clubLogo')}
          />
          {principalCard ? (
            <View style={styles.barcodeBox}>
              <Ean13Barcode
                value={principalCard}
                width={BARCODE_WIDTH}
                barHeight={90}
                testID="card-barcode"
              />
            </View>
          ) : null}
        </View>
        <View style={styles.balance}>
          <View style={styles.balanceTab}>
            <Icon icon="card" size={28} color={colors.white} />
          </View>
          <Text style={styles.balanceText} numberOfLines={2}>
            {t('fidelity.pointDescritionText')}{' '}
            <Text style={styles.points}>
              {points === null ? t('fidelity.balanceUnknown') : String(points)}
            </Text>
          </Text>
        </View>
        {balanceAsOf ? <Text style={styles.asOf}>{balanceAsOf}</Text> : null}
        <View style={styles.actions}>
          <Action
            title={pending ? t('fidelity.continueRequest') : t('fidelity.transferButtonText')}
            icon="transfer"
            onPress={onTransfer}
          />
          {canChangeCard ? (
            <>
              <Action title={t('fidelity.replaceButtonText')} icon="refresh" onPress={onReplace} />
              <Action title={t('fidelity.cancelButtonText')} icon="remove" onPress={onUnbind} />
            </>
          ) : null}
        </View>
      </ScrollView>
      {busy ? (
        <View
          style={styles.dim}
          testID="transfer-busy"
          accessibilityRole="progressbar"
          accessibilityLabel={t('common.loading')}
        >
          {/* The dim layer is the named progress indicator; the spinner only draws it. */}
          <ActivityIndicator
            size="large"
            color={colors.white}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          />
        </View>
      ) : null}
    </View>
  );
}
