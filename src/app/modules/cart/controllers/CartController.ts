import { makeAutoObservable } from 'mobx';

import { Cart_S2_CTA_Place_Order_Confirm } from '../../../../services/analytics';
import { alerts } from '../../../core/alerts';
import type { Controller } from '../../../core/Controller';
import { Nav, type DialogHandle } from '../../../core/navigation';
import { RECHECK_AFTER_MS, recheckUntilKnown, type Rechecks } from '../../../core/recheck';
import { takeStartAnswer, type StartAnswer } from '../../../core/startLoad';
import { readCartAnswer, type Cart, type CartContents } from '../../../models/cart';
import type { DeliveryField } from '../../../models/saved_buyer';
import { RouteNames } from '../../../routes/routeNames';
import { deviceCopy } from '../../device_copy';
import { cartHandle, CartStart, type CartForShell } from './draftOrderAtStart';
import { CartLines } from './CartLines';
import { fetchDraftOrder, type NewLine } from './cartRequests';
import { keepDeliveryDraft } from './deliveryDraft';
import { DeliveryForm } from './DeliveryForm';
import { OrderPlacement } from './OrderPlacement';
import { tellSettled } from './unsettledChanges';

export type { NewLine };

/** Steps of the cart flow: the list, the delivery details, the confirmation, the out-of-stock page. */
export type CartStep = 'cart' | 'delivery' | 'confirmed' | 'outOfStock';

/**
 * The reseller's cart, which the backend keeps as a draft order. It reads the draft order and
 * rechecks outcomes that were not clear; the rest it hands to its parts: the lines with their
 * adds and removals, the delivery form with its checks, and the placement of the order.
 */
export class CartController implements Controller, CartForShell {
  isClosed = false;
  readonly lines: CartLines;
  readonly delivery = new DeliveryForm();
  readonly placement: OrderPlacement;
  cartStep: CartStep = 'cart';
  isLoading = true;
  /** False after the last fetch failed (no connection, a refusal, an unreadable answer). */
  isConnected = true;
  /**
   * Why the last fetch failed, as the no-internet screen's detail line ('' for a lost
   * connection); null after one that worked.
   */
  failure: string | null = null;

  /** Only the fetch started last may change the cart; an older answer is dropped. */
  private fetchNumber = 0;
  /** The checks still to come of outcomes that were not clear at once. */
  private rechecks: Rechecks | null = null;
  /** The cart as the phone kept it when last read. */
  private readonly copy = deviceCopy.part('cart');

  constructor() {
    this.lines = new CartLines(this);
    this.placement = new OrderPlacement(this);
    makeAutoObservable<CartController, 'copy'>(this, { copy: false }, { deep: false });
  }

  onInit(): void {
    cartHandle.handOver(this);
    // The first read is start-up's, when it asked for the draft order already.
    void this.getOrders(takeStartAnswer(CartStart));
    keepDeliveryDraft(this);
  }

  /** The checks of unknown outcomes end with the controller. */
  onClose(): void {
    this.cancelRechecks();
  }

  // The lines and their totals.
  get cartItems(): Cart[] {
    return this.lines.cartItems;
  }
  set cartItems(lines: Cart[]) {
    this.lines.cartItems = lines;
  }
  get outOfStockIndexes(): number[] {
    return this.lines.outOfStockIndexes;
  }
  get draftPieceCount(): number {
    return this.lines.draftPieceCount;
  }
  get shippingCharges(): number {
    return this.lines.shippingCharges;
  }
  get orderId(): number {
    return this.lines.orderId;
  }
  get quantity(): number {
    return this.lines.quantity;
  }
  get totalProfit(): number {
    return this.lines.totalProfit;
  }
  get isAdding(): boolean {
    return this.lines.isAdding;
  }
  get totals(): { goodsTotal: number; totalItems: number } {
    return this.lines.totals;
  }
  /** What the buyer pays for the goods: wholesale price plus the reseller's profit; sold-out lines add nothing. */
  get goodsTotal(): number {
    return this.lines.totals.goodsTotal;
  }
  get totalItems(): number {
    return this.lines.totals.totalItems;
  }
  get deliveryFee(): number {
    return this.lines.deliveryFee;
  }

  // The buyer's delivery details.
  get customerName(): string {
    return this.delivery.customerName;
  }
  get customerPhone(): string {
    return this.delivery.customerPhone;
  }
  get customerAddress(): string {
    return this.delivery.customerAddress;
  }
  get customerCity(): string {
    return this.delivery.customerCity;
  }
  get deliveryMarks(): DeliveryField[] {
    return this.delivery.deliveryMarks;
  }

  // The order placed.
  get confirmedOrder() {
    return this.placement.confirmedOrder;
  }
  get confirmedOrderId(): number | null {
    return this.placement.confirmedOrderId;
  }
  get confirmedBuyer(): string {
    return this.placement.confirmedBuyer;
  }

  /** An outcome that was not clear at once is still being checked with the backend. */
  get isSettling(): boolean {
    return this.rechecks !== null;
  }

  setQuantity(n: number): void {
    this.lines.setQuantity(n);
  }
  addProfit(n: number): void {
    this.lines.addProfit(n);
  }
  emptyCart(): void {
    this.lines.emptyCart();
  }
  /** Creates the draft order with its first line, then opens the cart. */
  firstOrder(line: NewLine): Promise<void> {
    return this.lines.add(line, true);
  }
  /** Adds a line to the draft order, then opens the cart. */
  addItem(line: NewLine): Promise<void> {
    return this.lines.add(line, false);
  }
  deleteItem(itemId: number, quantity: number, optionId: number): Promise<void> {
    if (deviceCopy.refuseOnCopy()) return Promise.resolve();
    return this.lines.deleteItem(itemId, quantity, optionId);
  }
  /** The totals of the lines as they are now; they are computed, so this only reads them. */
  calcTotalOrderPrice(): { goodsTotal: number; totalItems: number } {
    return this.lines.totals;
  }
  setDeliveryField(field: DeliveryField, text: string): void {
    this.delivery.setDeliveryField(field, text);
  }
  setCartStep(step: CartStep): void {
    this.cartStep = step;
  }
  /** Back to the cart list and the home screen, emptying the cart first when asked. */
  goHome(empty: boolean): void {
    if (empty) this.lines.emptyCart();
    this.setCartStep('cart');
    Nav.offAllNamed(RouteNames.home);
  }
  /** "backhome" on the confirmation page. */
  leaveConfirmation(): void {
    Cart_S2_CTA_Place_Order_Confirm();
    this.goHome(true);
  }
  placeorder(profit: number): void {
    if (deviceCopy.refuseOnCopy()) return;
    this.placement.placeorder(profit);
  }
  deleteitemfuture(): Promise<void> {
    return this.placement.deleteitemfuture();
  }
  DelteOOSItems(itemId: number, optionId: number): Promise<void> {
    return this.placement.DelteOOSItems(itemId, optionId);
  }
  orderComplete(): Promise<void> {
    return this.placement.orderComplete();
  }
  _openWhatsApp(): Promise<void> {
    return this.placement._openWhatsApp();
  }

  /** Shows the warning alert with `message`. */
  alertmethod(message: string): DialogHandle {
    return alerts.warning(message);
  }

  /** The loader; whoever opens it closes it through the handle. */
  showLoaderDialog(): DialogHandle {
    return alerts.loader();
  }

  /**
   * Sign-out: the lines, totals, step and delivery details go, as on a fresh start; a fetch
   * still on its way belongs to the user who left and is dropped.
   */
  clearUserState(): void {
    this.fetchNumber += 1;
    this.lines.clear();
    this.placement.clear();
    this.delivery.clear();
    this.cartStep = 'cart';
    this.isLoading = true;
    this.isConnected = true;
    this.failure = null;
    this.cancelRechecks();
  }

  /**
   * Fetches the draft order and replaces the lines with it; true when it did (or when it
   * showed an unsettled completion placed). What it settles of earlier unknown outcomes, it says.
   */
  async getOrders(startAnswer: StartAnswer | null = null): Promise<boolean> {
    if (!(await this.readCart(true, startAnswer))) return false;
    tellSettled(this.lines.settleChanges());
    this.lines.forgetLanded();
    return true;
  }

  /**
   * Reads the draft order. A completion left unsettled (in this run or, kept on the device, in
   * the last) is settled by it first; then the lines are replaced. `isShown`: the screen waits
   * for it, with its spinner and its failure line; a check in the background changes neither,
   * unless the screen waits for a fetch it replaced. `startAnswer`: what start-up's request
   * for the draft order brought, read instead of asking again.
   */
  async readCart(isShown: boolean, startAnswer: StartAnswer | null = null): Promise<boolean> {
    const mine = ++this.fetchNumber;
    if (isShown) this.isLoading = true;
    const [read] = await Promise.all([fetchDraftOrder(startAnswer?.result), this.placement.readKeptCompletion()]);
    if (mine !== this.fetchNumber) return false;
    // The confirmation shows the order as it was placed until the reseller leaves it.
    const isConfirmationShown = this.placement.cartRead(read);
    if (read.kind === 'read') {
      this.copy.keep(read.answer);
      this.showRead(isConfirmationShown ? null : read.contents);
      return true;
    }
    // No draft order: the cart the phone kept has become an order, or was emptied.
    if (read.isNoDraft) this.copy.forget();
    if (isConfirmationShown) {
      this.stopLoading();
      return true;
    }
    if (!isShown && !this.isLoading) return false;
    if (read.isConnectionLost && (await this.showKept(mine))) return false;
    // The lines read before stay, but the screen says the cart could not be shown.
    this.copy.hide();
    this.showFailure(read.text);
    return false;
  }

  /**
   * The backend cannot be reached: the cart as the phone kept it shows, marked as such (true;
   * also when a newer fetch has taken over meanwhile). Never while a change or the placement
   * is of unknown outcome: what the backend holds decides those.
   */
  private async showKept(mine: number): Promise<boolean> {
    const isSettling = () => this.rechecks !== null || this.lines.hasUnsettled() || this.placement.isUnsettled();
    if (isSettling()) return false;
    const kept = await this.copy.kept(readCartAnswer);
    if (mine !== this.fetchNumber) return true;
    if (kept === null || isSettling()) return false;
    this.showRead(kept.value);
    this.copy.show(kept.savedAt, () => void this.getOrders());
    return true;
  }

  /**
   * Reads the cart again a few times over the next half-minute while an outcome stays unknown.
   * What is still unknown after the last read is taken as not done: the cart shows what the
   * backend holds, and the next add, removal or placement is sent as usual.
   */
  scheduleRechecks(): void {
    this.cancelRechecks();
    const rechecks = recheckUntilKnown(async () => {
      if (await this.readCart(false)) tellSettled(this.lines.settleChanges());
      return !this.lines.hasUnsettled() && !this.placement.isUnsettled();
    }, RECHECK_AFTER_MS);
    this.rechecks = rechecks;
    void rechecks.done.then(() => this.checksDone(rechecks));
  }

  private checksDone(rechecks: Rechecks): void {
    if (this.rechecks !== rechecks) return;
    this.rechecks = null;
    this.lines.dropUnsettled();
    this.placement.checksEnded();
  }

  private cancelRechecks(): void {
    const rechecks = this.rechecks;
    this.rechecks = null;
    rechecks?.cancel();
  }

  /** A read that came: its lines, unless the confirmation keeps its own (null). */
  private showRead(contents: CartContents | null): void {
    if (contents !== null) this.lines.applyContents(contents);
    this.isLoading = false;
    this.isConnected = true;
    this.failure = null;
  }

  private stopLoading(): void {
    this.isLoading = false;
  }

  private showFailure(text: string): void {
    this.isLoading = false;
    this.isConnected = false;
    this.failure = text;
  }
}
