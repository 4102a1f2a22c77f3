import { linkOpener } from '../../platform/linkOpenerInstance';
import { log } from '../core/log';

/** A failure without its message, which may quote the link and so a buyer's number. */
const reasonOf = (error: unknown) => (error instanceof Error ? error.name : typeof error);

/** The query part that puts `text` into the chat's message field; nothing without a text. */
const textQuery = (text: string | undefined, joiner: '?' | '&') =>
  text === undefined || text === '' ? '' : `${joiner}text=${encodeURIComponent(text)}`;

/** WhatsApp's web address for a chat with `phone` (digits only, country code first), with `text` typed in. */
export function whatsAppWebLink(phone: string, text?: string): string {
  return `https://wa.me/${phone.replace(/\D/g, '')}${textQuery(text, '?')}`;
}

/**
 * Opens a WhatsApp chat with `phone` in the app, or at WhatsApp's web address where the app
 * is missing or cannot be asked (the address hands over to the app where it can). `text`, when
 * given, waits in the message field for the user to send it.
 */
export async function openWhatsAppChat(phone: string, text?: string): Promise<void> {
  const appLink = `whatsapp://send?phone=${phone}${textQuery(text, '&')}`;
  try {
    if (await linkOpener().canOpen(appLink)) {
      await linkOpener().open(appLink);
      return;
    }
    log('WhatsApp is not installed: opening its web address');
  } catch (error) {
    log(`WhatsApp link failed: ${reasonOf(error)}`);
  }
  try {
    await linkOpener().open(whatsAppWebLink(phone, text));
  } catch (error) {
    log(`WhatsApp web address failed: ${reasonOf(error)}`);
  }
}
