/*
 * Draws two text fields whose values live in the settings controller handed in by the parent. Each
 * change goes to a controller setter, which tidies the text and starts a save when a user is
 * known, and observer then redraws the field with the tidied value. Both fields stay locked until
 * the kept settings have been read.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppColors, spacing, typography } from '../../../constants/app_theme';
import { BoxedField } from '../../../widgets/BoxedField';
import { Txt } from '../../../widgets/Txt';
import {
  PROFIT_LABEL,
  PROFIT_NEEDED,
  SHOP_NAME_LABEL,
  SHOP_NAME_LENGTH,
  type ShareSettingsController,
} from '../controllers/ShareSettingsController';

/**
 * The profit per piece and the shop's name, side by side in one short row so the share grid
 * keeps its room; the profit field says what it needs when prices are asked for without one.
 */
export const ShareSettingsFields = observer(function ShareSettingsFields({
  settings,
}: {
  settings: ShareSettingsController;
}) {
  // One value drives both the marked box and the message under the row, so they appear and go
  // together. askForProfit sets it, and setProfitText clears it once the typed profit is usable.
  const isMarked = settings.isProfitMarked;
  // The fields show the controller's text and not the raw typing: "007" in the profit field comes
  // back as "7".
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <View style={styles.profit}>
          <Txt style={styles.label}>{PROFIT_LABEL}</Txt>
          <BoxedField
            prefix="Rs "
            isMarked={isMarked}
            boxStyle={styles.box}
            value={settings.profitText}
            onChangeText={(text) => settings.setProfitText(text)}
            editable={settings.isLoaded}
            keyboardType="number-pad"
            inputMode="numeric"
            accessibilityLabel={PROFIT_LABEL}
          />
        </View>
        <View style={styles.shop}>
          <Txt style={styles.label}>{SHOP_NAME_LABEL}</Txt>
          <BoxedField
            boxStyle={styles.box}
            value={settings.shopName}
            onChangeText={(text) => settings.setShopName(text)}
            editable={settings.isLoaded}
            autoCapitalize="words"
            autoComplete="off"
            maxLength={SHOP_NAME_LENGTH}
            accessibilityLabel={SHOP_NAME_LABEL}
          />
        </View>
      </View>
      {isMarked ? (
        <Txt style={styles.mark} accessibilityLiveRegion="polite" testID="share.profit.mark">
          {PROFIT_NEEDED}
        </Txt>
      ) : null}
    </View>
  );
});

/**
 * The profit box has a fixed width and the shop name takes the rest of the row. Aligning to the
 * bottom edge keeps the two boxes level even if one label wraps onto a second line.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: spacing.xl, paddingTop: spacing.xxs },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  profit: { width: 120, marginRight: spacing.md },
  shop: { flex: 1 },
  label: { fontSize: typography.size.small, color: AppColors.textSecondary, marginBottom: spacing.xxxs },
  box: { height: 40 },
  mark: { fontSize: typography.size.small, color: AppColors.error, marginTop: spacing.xxs },
});
