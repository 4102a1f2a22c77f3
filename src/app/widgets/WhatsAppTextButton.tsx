import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { MIN_TOUCH } from '../constants/app_constants';
import { AppColors, spacing, typography } from '../constants/app_theme';
import { Txt } from './Txt';

const whatsappIcon = require('../../../assets/images/WhatsApp_icon.png');

/** A button in WhatsApp's green with its logo and a text, for sending something through a chat. */
export function WhatsAppTextButton({ text, onPress, testID }: { text: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.button} testID={testID}>
      <Image source={whatsappIcon} style={styles.icon} accessibilityLabel="" />
      <Txt style={styles.text}>{text}</Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: MIN_TOUCH,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    borderRadius: 22,
    backgroundColor: AppColors.whatsapp,
  },
  icon: { width: 24, height: 24, marginRight: spacing.sm },
  // Dark text: white on this green is too faint to read.
  text: { color: AppColors.text, fontSize: typography.size.body, fontWeight: typography.weight.semibold },
});
