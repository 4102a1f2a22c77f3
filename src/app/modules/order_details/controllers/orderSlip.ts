import { buyerWhatsAppNumber, orderSlipText } from '../../../helpers/orderSlip';
import { openWhatsAppChat } from '../../../helpers/whatsapp';
import type { PlacedOrder } from '../../../models/placed_order';

/** Whether the order kept a buyer's number the slip can go to. */
export function canSendSlip(order: PlacedOrder | null): order is PlacedOrder {
  return order !== null && buyerWhatsAppNumber(order.delivery.customerPhone) !== null;
}

/** Opens a WhatsApp chat with the order's buyer, the slip typed in for the reseller to send. */
export async function sendOrderSlip(order: PlacedOrder): Promise<void> {
  const phone = buyerWhatsAppNumber(order.delivery.customerPhone);
  if (phone === null) return;
  await openWhatsAppChat(phone, orderSlipText(order));
}
