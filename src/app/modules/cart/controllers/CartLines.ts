import { makeAutoObservable } from 'mobx';

import { alerts } from '../../../core/alerts';
import { actionFailureText, connectionFailureText, isSessionEnded, isSuccess } from '../../../core/failures';
import { Nav } from '../../../core/navigation';
import type { BackendResult } from '../../../core/request';
import { addMoney } from '../../../helpers/money';
import { Cart, orderTotals, withoutLines, type CartContents } from '../../../models/cart';
import { RouteNames } from '../../../routes/routeNames';
import { deleteLines, isJson, postLine, readOrder, type NewLine } from './cartRequests';
import {
  addFailure,
  holdsLines,
  NOT_ADDED,
  NOT_REMOVED,
  piecesOf,
  tellSettled,
  UnsettledChanges,
  type AddOutcome,
} from './unsettledChanges';

/** What the lines need of the cart they belong to: its fetch and the checks of unknown outcomes. */
export interface LinesHost {
  /** Reads the draft order in the background; true when the lines are the backend's now. */
  readCart(isShown: false): Promise<boolean>;
  /** Reads the cart again a few times while an outcome stays unknown. */
  scheduleRechecks(): void;
  /** An add's answer leads back to the cart list. */
  setCartStep(step: 'cart'): void;
}

/**
 * The cart's lines as the backend's draft order holds them, with the lines added or removed
 * since, and the adds and removals themselves. An answer that does not tell whether a change
 * was made is settled by reading the cart, at once and for a while after; until then the same
 * change made again reads the cart first.
 */
export class CartLines {
  cartItems: Cart[] = [];
  /** Positions in `cartItems` of the out-of-stock lines, ascending. */
  outOfStockIndexes: number[] = [];
  /** Sum of the item quantities of the last fetched draft order. */
  draftPieceCount = 0;
  /** Delivery fee in whole rupees; 0 shows as free. */
  shippingCharges = 0;
  orderId = 0;
  /** Pieces chosen in the add-to-cart sheet's stepper. */
  quantity = 0;
  /**
   * The reseller's profit on the cart: the fetched items' profit, plus what the sheet adds,
   * minus removed lines. Not a sum of the lines: the sheet adds profit the lines do not hold.
   */
  totalProfit = 0.0;
  /** An add is on its way: the loader shows, and further adds wait for it. */
  isAdding = false;

  /** Adds and removals whose outcome is not known yet. */
  private readonly unsettled = new UnsettledChanges();

  constructor(private readonly host: LinesHost) {
    makeAutoObservable(this, {}, { deep: false });
  }

  /** Goods total (without the delivery fee) and pieces of the lines as they are now. */
  get totals(): { goodsTotal: number; totalItems: number } {
    return orderTotals(this.cartItems);
  }

  /** The delivery fee the cart is charged: none while no piece is left to deliver. */
  get deliveryFee(): number {
    return this.totals.totalItems > 0 ? this.shippingCharges : 0;
  }

  setQuantity(n: number): void {
    this.quantity = n;
  }

  addProfit(n: number): void {
    this.totalProfit = addMoney(this.totalProfit, n);
  }

  /** The lines of a finished or refused order go; the out-of-stock list follows. */
  emptyCart(): void {
    this.cartItems = [];
    this.outOfStockIndexes = [];
  }

  /** The backend's view of the cart replaces the lines. */
  applyContents(contents: CartContents): void {
    this.cartItems = contents.lines;
    this.outOfStockIndexes = contents.outOfStockIndexes;
    this.shippingCharges = contents.shippingCharges;
    this.totalProfit = contents.totalProfit;
    this.draftPieceCount = contents.draftPieceCount;
    this.orderId = contents.orderId;
  }

  /** Sign-out: nothing of the user who left stays, the changes of unknown outcome included. */
  clear(): void {
    this.emptyCart();
    this.draftPieceCount = 0;
    this.shippingCharges = 0;
    this.orderId = 0;
    this.quantity = 0;
    this.totalProfit = 0.0;
    this.unsettled.clear();
  }

  /**
   * Sends a new line behind the loader, creating the draft order when `first` and the cart is
   * empty; one add at a time, so a second tap cannot put the product in twice. An added line
   * stands in the cart until the next fetch, and the cart opens.
   */
  async add(line: NewLine, first: boolean): Promise<void> {
    if (this.isAdding) return;
    this.isAdding = true;
    const loader = alerts.loader();
    let outcome: AddOutcome;
    try {
      outcome = await this.addUnlessLanded(line, first);
    } finally {
      loader.close();
      this.setAdding(false);
    }
    if (outcome.kind === 'added' || outcome.kind === 'checked') {
      // A line found by checking is in the fetched lines already.
      if (outcome.kind === 'added') this.appendLine(line);
      else tellSettled(1);
      Nav.toNamed(RouteNames.cart);
    } else if (outcome.kind !== 'quiet') {
      // After a check that found no line, the warning alone tells the truth.
      alerts.warning(outcome.text);
    }
  }

  private async addUnlessLanded(line: NewLine, first: boolean): Promise<AddOutcome> {
    const unsettledBefore = this.unsettled.addBefore(line);
    if (unsettledBefore !== undefined) {
      // The last add of this product and size may have gone in since: the cart says before it goes again.
      if (!(await this.host.readCart(false))) return { kind: 'refused', text: NOT_ADDED };
      this.unsettled.forgetAdd(line);
      if (piecesOf(this.cartItems, line) > unsettledBefore) return { kind: 'checked' };
    }
    const before = piecesOf(this.cartItems, line);
    const outcome = await (first && this.cartItems.length === 0 ? this.sendFirst(line) : this.sendMore(line));
    if (outcome.kind !== 'unknown') return outcome;
    const isRead = await this.host.readCart(false);
    if (isRead && piecesOf(this.cartItems, line) > before) return { kind: 'checked' };
    this.unsettled.noteAdd(line, before);
    this.host.scheduleRechecks();
    return { ...outcome, isRead };
  }

  private async sendFirst(line: NewLine): Promise<AddOutcome> {
    const result = await postLine(null, line, this.quantity);
    const failed = addFailure(result, result.kind === 'ok' && (result.status === 200 || result.status === 201), line);
    if (failed !== null) return failed;
    const order = readOrder((result as Extract<BackendResult, { kind: 'ok' }>).text);
    if (order === null) return { kind: 'unknown', text: NOT_ADDED, isRead: false };
    this.setOrderId(order.id);
    return { kind: 'added' };
  }

  private async sendMore(line: NewLine): Promise<AddOutcome> {
    const result = await postLine(this.orderId, line, this.quantity);
    const failed = addFailure(result, result.kind === 'ok' && isSuccess(result.status), line);
    if (failed !== null) return failed;
    const text = (result as Extract<BackendResult, { kind: 'ok' }>).text;
    // The answer is not used, but one that is not JSON did not come from the cart.
    if (text !== '' && !isJson(text)) return { kind: 'unknown', text: NOT_ADDED, isRead: false };
    if (text !== '') this.host.setCartStep('cart');
    return { kind: 'added' };
  }

  /**
   * Removes a line from the draft order: every line of the product when `optionId` is 0,
   * else every line of that option. The caller passes the line's own values; the profit taken
   * off the total is that of the lines removed, as far as the total holds it.
   */
  async deleteItem(itemId: number, quantity: number, optionId: number): Promise<void> {
    if (this.unsettled.hasRemoval(itemId, optionId)) {
      // The last removal of this line may have gone through since: the cart says before it goes again.
      if (!(await this.host.readCart(false))) {
        alerts.warning(NOT_REMOVED);
        return;
      }
      this.unsettled.forgetRemoval(itemId, optionId);
      if (!holdsLines(this.cartItems, itemId, optionId)) {
        tellSettled(1);
        return;
      }
    }
    const result = await deleteLines(this.orderId, { itemId, optionId, quantity }, 'refuse');
    if (isSessionEnded(result)) return;
    const isAnswered = result.kind === 'ok' && isSuccess(result.status);
    // A line the backend no longer holds is gone already.
    if (
      (isAnswered && (result.text === '' || isJson(result.text))) ||
      (result.kind === 'ok' && result.status === 404)
    ) {
      this.removeLines(itemId, optionId);
      return;
    }
    if (result.kind === 'ok' && !isAnswered) {
      alerts.warning(actionFailureText(result, NOT_REMOVED));
      return;
    }
    const isRead = await this.host.readCart(false);
    // The cart as read shows the truth: gone after all, said so; still there, the warning.
    if (isRead && !holdsLines(this.cartItems, itemId, optionId)) {
      tellSettled(1);
      return;
    }
    this.unsettled.noteRemoval(itemId, optionId);
    this.host.scheduleRechecks();
    alerts.warning(connectionFailureText(result, NOT_REMOVED));
  }

  /** Settles the adds and removals of unknown outcome that the cart as read now shows done; answers how many. */
  settleChanges(): number {
    return this.unsettled.settle(this.cartItems);
  }

  /** The cart screen shows the adds that went in after all: a new add of them is meant as one. */
  forgetLanded(): void {
    this.unsettled.forgetLanded();
  }

  hasUnsettled(): boolean {
    return !this.unsettled.isEmpty();
  }

  /** The checks are over: what is still unknown is taken as not done, and is sent as usual next time. */
  dropUnsettled(): void {
    this.unsettled.drop();
  }

  private setOrderId(id: number): void {
    this.orderId = id;
  }

  private setAdding(isAdding: boolean): void {
    this.isAdding = isAdding;
  }

  /** The new line stands in the cart until the next fetch brings the backend's view of it. */
  private appendLine(line: NewLine): void {
    const added = new Cart(
      line.itemId,
      this.quantity,
      line.commissionAmount,
      line.image,
      line.name,
      line.linePrice,
      line.optionName,
      line.optionId === '' ? 0 : line.optionId,
    );
    if (added.quantity === 0) this.outOfStockIndexes = [...this.outOfStockIndexes, this.cartItems.length];
    this.cartItems = [...this.cartItems, added];
  }

  private removeLines(itemId: number, optionId: number): void {
    const left = withoutLines(this.cartItems, this.outOfStockIndexes, (line) =>
      optionId === 0 ? line.itemId === itemId : line.optionId === optionId,
    );
    this.cartItems = left.lines;
    this.outOfStockIndexes = left.outOfStockIndexes;
    this.totalProfit = addMoney(this.totalProfit, -left.heldProfit);
  }
}
