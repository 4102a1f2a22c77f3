import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { linkOpener } from '../../platform/linkOpenerInstance';
import { facebookEvents, Main_Screen_Touch_Whatsapp } from '../../services/analytics';
import { AppColors } from '../constants/app_theme';
import { settings } from '../constants/settings';

const icon = require('../../../assets/images/WhatsApp_icon.png');

/** WhatsApp's web address for a chat with `phone`: digits only, country code first. */
export function whatsAppWebLink(phone: string): string {
  return `https://wa.me/${phone.replace(/\D/g, '')}`;
}

/**
 * Opens a WhatsApp chat with `phone` in the app, or at WhatsApp's web address where the app
 * is missing or cannot be asked (the address hands over to the app where it can).
 */
export async function openWhatsAppChat(phone: string): Promise<void> {
  const appLink = `whatsapp://send?phone=${phone}`;
  try {
    if (await linkOpener().canOpen(appLink)) {
      await linkOpener().open(appLink);
      return;
    }
    console.log('WhatsApp is not installed: opening its web address');
  } catch (error) {
    console.log(`WhatsApp link failed: ${String(error)}`);
  }
  try {
    await linkOpener().open(whatsAppWebLink(phone));
  } catch (error) {
    console.log(`WhatsApp web address failed: ${String(error)}`);
  }
}

export async function _openWhatsApp(): Promise<void> {
  Main_Screen_Touch_Whatsapp();
  facebookEvents.contact();
  await openWhatsAppChat(settings.supportWhatsapp);
}

/** Floating support button in WhatsApp's green; screens place it at their lower left. */
export function Whatssapp() {
  return (
    <Pressable
      onPress={() => void _openWhatsApp()}
      accessibilityRole="button"
      accessibilityLabel="WhatsApp"
      style={styles.fab}
    >
      <Image source={icon} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.whatsapp,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  // The picture is drawn at one fifteenth of its 480-pixel size.
  icon: { width: 32, height: 32 },
});
