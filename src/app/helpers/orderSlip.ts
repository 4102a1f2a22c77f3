/**
 * The order slip a reseller sends the buyer: what was ordered and what the buyer pays. It
 * carries the buyer's prices only, never the wholesale price or the reseller's profit.
 */

import type { PlacedLine, PlacedOrder } from '../models/placed_order';
import { isLocalPhone, normalisePhone } from './inputs';
import { formatMoney, lineTotal, profitPerPiece, roundMoney } from './money';
import { nameWithoutPrice } from './productNames';

export const SEND_TO_CUSTOMER = 'Customer ko bhejein';

/** The buyer's number as WhatsApp takes it, "+92" and ten digits; null when it is no mobile number. */
export function buyerWhatsAppNumber(phone: string | null): string | null {
  if (phone === null) return null;
  const local = normalisePhone(phone);
  return isLocalPhone(local) ? `+92${local.slice(1)}` : null;
}

const rupees = (amount: number) => `Rs. ${formatMoney(roundMoney(amount))}`;

/** "Kurta (Size: M)" and "2 pcs x Rs. 1,350 = Rs. 2,700". */
function lineText(line: PlacedLine): string {
  const name = nameWithoutPrice(line.name);
  const size = line.optionName.trim() === '' ? '' : ` (Size: ${line.optionName.trim()})`;
  const pieces = line.quantity === 1 ? '1 pc' : `${line.quantity} pcs`;
  const perPiece = line.price + profitPerPiece(line.commission, line.quantity);
  const total = lineTotal(line.price, line.commission, line.quantity);
  return `${name}${size}\n${pieces} x ${rupees(perPiece)} = ${rupees(total)}`;
}

/**
 * The slip's text: the order number, each line with its size and pieces at the buyer's price
 * per piece and per line, the delivery fee (when the order kept it) and the total the cart showed.
 */
export function orderSlipText(order: PlacedOrder): string {
  const fee = order.delivery.shippingCharges;
  return [
    `Order #${order.orderId}`,
    '',
    ...order.lines.flatMap((line) => [lineText(line), '']),
    ...(fee === null ? [] : [`Delivery: ${fee === 0 ? 'Free' : rupees(fee)}`]),
    `Total: ${rupees(order.total)}`,
  ].join('\n');
}
