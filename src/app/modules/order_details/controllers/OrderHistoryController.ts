import { makeAutoObservable } from 'mobx';

import type { Controller } from '../../../core/Controller';
import { describeError } from '../../../core/failures';
import { log } from '../../../core/log';
import type { PlacedOrder } from '../../../models/placed_order';
import { placedOrdersOf, signedInUserId } from './orderBook';
import { sendOrderSlip } from './orderSlip';

/** The order history tab: the orders the signed-in user placed from this phone. */
export class OrderHistoryController implements Controller {
  isClosed = false;
  orders: PlacedOrder[] = [];
  isLoaded = false;
  /** The order whose lines are shown, or null. */
  openOrderId: number | null = null;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }

  onInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    let orders: PlacedOrder[] = [];
    try {
      const userId = await signedInUserId();
      if (userId !== null) orders = await placedOrdersOf(userId);
    } catch (error) {
      log(`order history: ${describeError(error)}`);
    }
    this.setOrders(orders);
  }

  /** A tap on an order shows its lines; a second tap hides them. */
  toggleOrder(orderId: number): void {
    this.openOrderId = this.openOrderId === orderId ? null : orderId;
  }

  /** The order's slip, typed into a WhatsApp chat with its buyer. */
  sendSlip(order: PlacedOrder): Promise<void> {
    return sendOrderSlip(order);
  }

  private setOrders(orders: PlacedOrder[]): void {
    this.orders = orders;
    this.isLoaded = true;
  }
}
