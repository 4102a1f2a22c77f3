/*
 * Tapping the button records two analytics events, then opens a WhatsApp chat with the support
 * contact from settings.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Picture } from '../../platform/Picture';
import { facebookEvents, Main_Screen_Touch_Whatsapp } from '../../services/analytics';
import { settings } from '../constants/settings';
import { openWhatsAppChat } from '../helpers/whatsapp';
import { whatsappLook } from './floatingCornerLook';

const icon = require('../../../assets/images/WhatsApp_icon.png');

export async function _openWhatsApp(): Promise<void> {
  // Both events are recorded before the chat is requested, so the tap counts even if opening it
  // fails.
  Main_Screen_Touch_Whatsapp();
  facebookEvents.contact();
  // Read at tap time, so a setting changed after rendering still applies.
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

/**
 * Sets no position, so the container places the button; 56 wide with radius 28 makes a circle.
 */
const styles = StyleSheet.create(whatsappLook);
