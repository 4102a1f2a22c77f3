/*
 * Shows a panel announcing the wallet and, below it, a card that opens the account page. It keeps
 * no state of its own; the window size decides the measures of panel, picture and card through the
 * shares in screenShare.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors, screenShare, spacing, typography } from '../../../constants/app_theme';
import { Nav } from '../../../core/navigation';
import { Icon } from '../../../widgets/Icon';
import { Txt } from '../../../widgets/Txt';

const walletPicture = require('../../../../../assets/images/walletimage.png');

/**
 * OrderHistory shows this text too when it has no orders, so new wording here changes both tabs.
 */
export const COMING_SOON = 'JALD ARAHA HAI!';

/** The wallet tab: the wallet to come, and the way to the account details. */
export function WalletScreen() {
  // The hook redraws the screen when the window changes, so the sizes below follow a rotation.
  const { width, height } = useWindowDimensions();
  // Sizes that depend on the window are given inline, because the style sheet is built once when
  // the module loads. Panel and card use the same width share and so line up. The picture is
  // measured against the window, not the panel, and "contain" fits it in without distortion.
  return (
    <ScrollView contentContainerStyle={styles.column} nestedScrollEnabled>
      <View
        style={[
          styles.panel,
          { width: width * screenShare.width.walletPanel, height: height * screenShare.height.walletPanel },
        ]}
      >
        <Txt style={styles.title}>Apka Wallet</Txt>
        <Txt style={styles.soon}>{COMING_SOON}</Txt>
        <Image
          source={walletPicture}
          style={{ width: width * screenShare.width.walletPicture, height: height * screenShare.height.walletPicture }}
          contentFit="contain"
          accessibilityLabel=""
        />
      </View>
      <Pressable
        onPress={() => Nav.pushPage('account', {})}
        accessibilityRole="button"
        style={[styles.card, { width: width * screenShare.width.walletPanel }]}
      >
        <View style={styles.cardIcon}>
          <Icon name="person" size={22} color={AppColors.onAccent} />
        </View>
        <Txt style={styles.cardText}>Apke Account ki tafseel</Txt>
        <Icon name="navigate-next" size={28} color={AppColors.accent} />
      </Pressable>
    </ScrollView>
  );
}

/**
 * cardText takes the free width between the two icons, which keeps the arrow at the right edge of
 * the card.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: spacing.xl },
  panel: {
    backgroundColor: AppColors.panel,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: typography.size.headline,
    fontWeight: typography.weight.semibold,
    color: AppColors.text,
    marginBottom: spacing.sm,
  },
  soon: { fontSize: typography.size.large, color: AppColors.textSecondary, marginBottom: spacing.xxl },
  card: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.xl,
    paddingHorizontal: spacing.xl,
    borderRadius: 12,
    backgroundColor: AppColors.background,
    borderWidth: 1,
    borderColor: AppColors.separator,
  },
  cardIcon: {
    width: 36,
    height: 36,
    borderRadius: 8,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1, marginLeft: spacing.lg, fontSize: typography.size.large, color: AppColors.accent },
});
