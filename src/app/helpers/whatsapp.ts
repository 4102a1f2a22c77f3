import { linkOpener } from '../../platform/linkOpenerInstance';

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
