import { Pressable, StyleSheet } from 'react-native';

import { Picture } from '../../platform/Picture';
import { facebookEvents, Main_Screen_Touch_Whatsapp } from '../../services/analytics';
import { AppColors } from '../constants/app_theme';
import { settings } from '../constants/settings';
import { openWhatsAppChat } from '../helpers/whatsapp';

const icon = require('../../../assets/images/WhatsApp_icon.png');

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
      <Picture source={icon} style={styles.icon} accessibilityLabel="" />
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
