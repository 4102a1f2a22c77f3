/*
 * Draws the dialog for a refused order and opens it through the navigation. It has two ways out,
 * the cross and the WhatsApp button, and both only call the callbacks they were given. The opening
 * function passes those callbacks on unchanged and returns the dialog's handle.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Picture } from '../../platform/Picture';
import { AppColors, screenShare, spacing, typography } from '../constants/app_theme';
import type { OrderRefusalChoices } from '../core/alerts';
import { Nav, type DialogHandle } from '../core/navigation';
import { Icon } from './Icon';
import { TapArea } from './TapArea';
import { Txt } from './Txt';

const whatsappIcon = require('../../../assets/images/WhatsApp_icon.png');

/**
 * The line break is part of the text, so the request to make contact starts on its own line.
 */
export const ORDER_ERROR_TEXT = 'Apka order place nahi hosaka.\nPlease Whatsapp  pai contact karen.';

type Props = OrderRefusalChoices;

/** Shown when the backend refused an order: the way out is a chat with the order support. */
export function OrderErrorDialog({ onClose, onWhatsApp }: Props) {
  // Read through the hook, so the box is measured again when the window changes size, as on
  // rotation.
  const { height, width } = useWindowDimensions();
  // The height is a minimum, so longer or enlarged text can stretch the box. The width is a share
  // of the window capped at 360: a share that comes to 300 stays 300, one that comes to 500
  // becomes 360.
  return (
    <View
      style={[
        styles.box,
        {
          minHeight: height * screenShare.height.errorDialog,
          width: Math.min(width * screenShare.width.errorDialog, 360),
        },
      ]}
      testID="order.error"
    >
      <View style={styles.close}>
        <TapArea drawn={24} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close">
          <Icon name="close" size={24} color={AppColors.textDim} />
        </TapArea>
      </View>
      <Icon name="error-outline" size={48} color={AppColors.danger} />
      <Txt style={styles.title}>Error!</Txt>
      <Txt style={styles.message}>{ORDER_ERROR_TEXT}</Txt>
      <Pressable onPress={onWhatsApp} accessibilityRole="button" style={styles.whatsapp}>
        <Picture source={whatsappIcon} style={styles.icon} accessibilityLabel="" />
        <Txt style={styles.whatsappText}>Whatsapp</Txt>
      </Pressable>
    </View>
  );
}

/**
 * Neither button closes the dialog by itself. Whoever opens it must do so, in the callbacks or
 * through the returned handle.
 */
export function showOrderErrorDialog(props: Props): DialogHandle {
  return Nav.dialog(() => <OrderErrorDialog {...props} />);
}

/**
 * The box centres its children; the cross and the WhatsApp button override that with their own
 * `alignSelf`, one moving to the end and the other filling the width.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.background,
    borderRadius: 16,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xl,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  close: { alignSelf: 'flex-end' },
  title: {
    fontSize: typography.size.headline,
    fontWeight: typography.weight.bold,
    color: AppColors.text,
    marginTop: spacing.xxs,
  },
  message: {
    fontSize: typography.size.bodyLarge,
    color: AppColors.textSecondary,
    textAlign: 'center',
    marginVertical: spacing.md,
  },
  whatsapp: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 8,
    backgroundColor: AppColors.whatsapp,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 28, height: 28, marginRight: spacing.sm },
  whatsappText: { color: AppColors.onAccent, fontSize: typography.size.large, fontWeight: typography.weight.semibold },
});
