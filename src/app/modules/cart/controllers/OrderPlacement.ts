import { makeAutoObservable } from 'mobx';

import { Cart_S1_CTA_Complete_Sale, facebookEvents, Whatsappwhenordernotplaced } from '../../../../services/analytics';
import { settings } from '../../../constants/settings';
import { alerts } from '../../../core/alerts';
import {
  actionFailureText,
  connectionFailureText,
  describeError,
  isOutcomeUnknown,
  isSessionEnded,
  isSuccess,
} from '../../../core/failures';
import { log } from '../../../core/log';
import { Nav, type DialogHandle } from '../../../core/navigation';
import { realText } from '../../../helpers/format';
import { tr } from '../../../helpers/localization_service';
import { openWhatsAppChat } from '../../../helpers/whatsapp';
import { PlacedOrder } from '../../../models/placed_order';
import { deviceCopy } from '../../device_copy';
import { DIALOG, RouteNames, SHEET } from '../../../routes/routeNames';
import { recordBuyerOf } from '../../buyer_book';
import { recordPlacedOrder } from '../../order_details';
import type { CartLines } from './CartLines';
import { deleteLines, isJson, postCompletion, type CartRead } from './cartRequests';
import type { DeliveryForm } from './DeliveryForm';
import { CompletionCheck, keepCompletion, type UnsettledCompletion } from './keptCompletion';
import { NOT_REMOVED, tellSettled } from './unsettledChanges';

export const NOT_PLACED = 'The order could not be placed, please try again';

/** What the placement needs of the cart it belongs to. */
export interface PlacementHost {
  readonly lines: CartLines;
  readonly delivery: DeliveryForm;
  /** The step of the cart flow, which the placement moves on to the confirmation or the out-of-stock page. */
  readonly cartStep: string;
  setCartStep(step: 'cart' | 'confirmed' | 'outOfStock'): void;
  /** Back to the cart list and the home screen, emptying the cart first when asked. */
  goHome(empty: boolean): void;
  /** Reads the draft order in the background; true when it was read. */
  readCart(isShown: false): Promise<boolean>;
  /** Reads the cart again a few times while an outcome stays unknown. */
  scheduleRechecks(): void;
}

/**
 * A placed order goes into the order history, and its buyer into the buyer book; the cart the
 * phone kept was that order, and is no longer shown offline.
 */
function recordPlaced(order: PlacedOrder): void {
  deviceCopy.part('cart').forget();
  void recordPlacedOrder(order).catch((error: unknown) => log(`order not recorded: ${describeError(error)}`));
  void recordBuyerOf(order).catch((error: unknown) => log(`buyer not kept: ${describeError(error)}`));
}

/**
 * The placing of the order: sold-out lines removed first, then the completion with the buyer's
 * details, and the confirmation. A completion without a clear answer is kept on the
 * device and settled by reading the cart (the draft order is gone once it is placed), in this
 * run or the next, before the details are sent again.
 */
export class OrderPlacement {
  /** The order the confirmation shows, as it was sent: its id, lines, totals and buyer. */
  confirmedOrder: PlacedOrder | null = null;

  /** The loader shown from the start of a placement until its outcome. */
  private placementLoader: DialogHandle | null = null;
  /** The completion that had no clear outcome, and its checks. */
  private readonly completion = new CompletionCheck();
  /** The warning that a completion had no clear answer; it goes once the order turns out placed. */
  private completionWarning: DialogHandle | null = null;

  constructor(private readonly host: PlacementHost) {
    makeAutoObservable(this, {}, { deep: false });
  }

  /** The id the confirmation shows. */
  get confirmedOrderId(): number | null {
    return this.confirmedOrder?.orderId ?? null;
  }

  /** The buyer the confirmed order goes to, as the confirmation names them. */
  get confirmedBuyer(): string {
    return this.confirmedOrder?.buyerLine ?? '';
  }

  /**
   * The delivery step's button: with every line out of stock nothing is sent; with delivery
   * details missing or mistyped the fields are marked and nothing is sent; otherwise the
   * checkout is reported and the placement starts. `profit` is the product view's profit.
   */
  placeorder(profit: number): void {
    const { lines } = this.host;
    if (lines.outOfStockIndexes.length === lines.cartItems.length) {
      this.host.setCartStep('outOfStock');
      return;
    }
    if (!this.host.delivery.check()) return;
    const lineCount = String(lines.cartItems.length);
    const totalQuantity = String(lines.draftPieceCount);
    const totalCost = realText(lines.totals.goodsTotal);
    Cart_S1_CTA_Complete_Sale({ lineCount, totalQuantity, totalCost, profitMargin: String(profit) });
    facebookEvents.initiatedCheckout({ lineCount, totalQuantity, totalCost });
    void this.deleteitemfuture();
  }

  /** Removes the out-of-stock lines from the draft order, then completes it. */
  async deleteitemfuture(): Promise<void> {
    this.placementLoader = alerts.loader();
    const { cartItems, outOfStockIndexes } = this.host.lines;
    const removals = outOfStockIndexes
      .map((at) => cartItems[at])
      .filter((line) => line !== undefined)
      .map((line) => this.DelteOOSItems(line.itemId, line.optionId));
    // Every removal must be over before completing, or the backend may still hold a sold-out line.
    await Promise.allSettled(removals);
    await this.orderComplete();
  }

  /** Removes one out-of-stock line from the draft order; the local lines stay until the next fetch. */
  async DelteOOSItems(itemId: number, optionId: number): Promise<void> {
    const result = await deleteLines(this.host.lines.orderId, { itemId, optionId, quantity: 0 }, 'sendNull');
    if (result.kind === 'ok' && result.status === 200 && !isJson(result.text)) {
      log('out-of-stock removal: the answer is not JSON');
    }
    if (isOutcomeUnknown(result)) alerts.warning(actionFailureText(result, NOT_REMOVED));
  }

  /**
   * Completes the draft order with the buyer's details. The order is kept on the device while
   * it is on its way; after an answer that does not say, the cart is read until it tells.
   */
  async orderComplete(): Promise<void> {
    const orderId = this.host.lines.orderId;
    if (this.completion.isUnsettledFor(orderId)) {
      // An earlier completion of this draft may have gone through: the cart says before the details go again.
      const isRead = await this.host.readCart(false);
      if (this.host.cartStep === 'confirmed' || this.completion.unsettled === null) {
        this.closePlacementLoader();
        return;
      }
      if (!isRead) {
        this.closePlacementLoader();
        alerts.warning(NOT_PLACED);
        return;
      }
    }
    const buyer = this.host.delivery.buyer;
    const order = PlacedOrder.ofCart(orderId, this.host.lines, buyer);
    // Kept in turn with its removal; the request does not wait for the device's store.
    void keepCompletion(order);
    const result = await postCompletion(orderId, buyer);
    if (result.kind === 'ok' && result.status === 200 && isJson(result.text)) {
      this.closePlacementLoader();
      this.confirmPlaced(order);
      return;
    }
    const isUnknown = isOutcomeUnknown(result) || (result.kind === 'ok' && isSuccess(result.status));
    // A refusal after an earlier attempt without a clear answer may be the backend saying it is placed already.
    if (isUnknown || this.completion.isUnsettledFor(orderId)) {
      this.completion.unsettled = { order, isSentThisRun: true };
      await this.host.readCart(false);
      if (this.completion.unsettled === null) {
        this.closePlacementLoader();
        return;
      }
    }
    this.closePlacementLoader();
    if (isUnknown) {
      // The backend may still place it: the cart is read again for a while. The details stay for the retry.
      this.host.scheduleRechecks();
      this.completionWarning = alerts.warning(connectionFailureText(result, NOT_PLACED));
      return;
    }
    this.completion.settle();
    if (isSessionEnded(result)) return;
    if (result.kind === 'ok' && result.status === 412) {
      this.host.setCartStep('outOfStock');
      return;
    }
    if (result.kind !== 'ok') {
      alerts.warning(connectionFailureText(result, NOT_PLACED));
      return;
    }
    alerts.orderRefused({ onClose: () => this.host.goHome(true), onWhatsApp: () => void this._openWhatsApp() });
  }

  /** The chat with the order support, offered when an order was refused. */
  async _openWhatsApp(): Promise<void> {
    Whatsappwhenordernotplaced();
    facebookEvents.contact();
    await openWhatsAppChat(settings.orderSupportWhatsapp);
  }

  /** Beside every read of the cart: the completion the last run left, which is looked at again for a while. */
  async readKeptCompletion(): Promise<void> {
    if (await this.completion.readKept()) this.host.scheduleRechecks();
  }

  /** A read of the cart settles a completion left unsettled; true while the confirmation keeps its lines. */
  cartRead(read: CartRead): boolean {
    const placed = this.completion.placedBy(read);
    if (placed !== null) this.reportPlaced(placed);
    return this.host.cartStep === 'confirmed' && this.confirmedOrder !== null;
  }

  isUnsettled(): boolean {
    return this.completion.unsettled !== null;
  }

  /** The checks are over without a sign of a placed order: it is taken as not placed. */
  checksEnded(): void {
    if (this.completion.unsettled !== null) this.completion.settle();
  }

  /** Sign-out: no confirmation, and the next user's kept completion is read afresh. */
  clear(): void {
    this.confirmedOrder = null;
    this.completion.clear();
  }

  private closePlacementLoader(): void {
    this.placementLoader?.close();
    this.placementLoader = null;
  }

  /**
   * The order was placed: the confirmation, with the id and buyer it was sent with. Only a
   * placed order is done with these details; after a failure they are tried again.
   */
  private confirmPlaced(order: PlacedOrder): void {
    this.completionWarning?.close();
    this.completionWarning = null;
    this.completion.settle();
    recordPlaced(order);
    this.confirmedOrder = order;
    this.host.delivery.clear();
    this.host.setCartStep('confirmed');
  }

  /**
   * A completion without a clear answer turned out placed. Sent in this run, the confirmation
   * shows with the lines it was sent with (and a notice when the cart is not on screen); left
   * by the last run, a notice says so and the cart goes on with the backend's new draft order.
   * The order is recorded either way.
   */
  private reportPlaced(unsettled: UnsettledCompletion): void {
    const { order } = unsettled;
    const notice = () =>
      alerts.notice({
        title: tr('orderplaced'),
        message: `YOUR ORDER ID IS #${order.orderId}\n${order.buyerLine}`,
        button: 'OKAY',
      });
    if (unsettled.isSentThisRun) {
      this.confirmPlaced(order);
      if (this.isCartShown()) tellSettled(1);
      else notice();
      return;
    }
    this.completion.settle();
    recordPlaced(order);
    this.host.delivery.clear();
    if (this.host.cartStep === 'delivery') this.host.setCartStep('cart');
    notice();
  }

  /** Whether the cart screen is the page on top (a dialog or sheet over it aside). */
  private isCartShown(): boolean {
    const pages = Nav.stackNames().filter((name) => name !== DIALOG && name !== SHEET);
    return pages.at(-1) === RouteNames.cart;
  }
}
