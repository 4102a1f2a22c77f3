// In-memory state of the sandbox: signed-in users, draft and placed orders,
// favourites and stock changes. Everything except users and tokens is wiped
// by a reset.
import { randomBytes } from 'node:crypto';
import type { Catalogue, OptionRec, Product } from './catalogue.ts';

/**
 * Carries the HTTP status along with the message, so the store can refuse a request without
 * knowing about replies.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra?: Record<string, unknown>,
  ) {
    super(message);
  }
}

export interface User {
  id: number;
  phoneNumber: string;
  createdAt: number;
}

export interface Line {
  itemId: number;
  /**
   * Null for a product without options. Together with itemId it identifies the line: addLine
   * merges lines that agree in both.
   */
  optionId: number | null;
  quantity: number;
  /** Profit as a percentage of the goods price, as the app sends it. */
  commission: number;
  /** Profit on the whole line, in rupees. */
  commissionAmount: number;
}

export interface Order {
  id: number;
  userId: number;
  lines: Line[];
  /**
   * Set once by place(), together with customer and placedAt, which are null until then.
   */
  placed: boolean;
  createdAt: number;
  updatedAt: number;
  placedAt: number | null;
  customer: { name: string; phone: string; address: string; city: string } | null;
}

export class Store {
  /**
   * Several tokens may lead to the same User object, one for each sign-in. The users map, keyed by
   * phone number, is what keeps a person's id the same between them.
   */
  private readonly tokens = new Map<string, User>();
  private readonly users = new Map<string, User>();
  private nextUserId = 501;
  /**
   * Not set back by a reset, so an order id from before it gets a 404 and never meets a newer
   * order.
   */
  private nextOrderId = 7001;

  /**
   * Holds drafts and placed orders alike. Placed ones stay until a reset, which lets ownOrder tell
   * them from unknown ids.
   */
  readonly orders = new Map<number, Order>();
  /** User id -> id of their draft order. */
  readonly drafts = new Map<number, number>();
  /** User id -> favourite product ids, oldest first. */
  readonly favourites = new Map<number, number[]>();
  /** "i<itemId>" or "o<optionId>" -> stock set through the control API. */
  private readonly stock = new Map<string, number>();

  constructor(readonly catalogue: Catalogue) {}

  issueToken(phoneNumber: string): string {
    let user = this.users.get(phoneNumber);
    if (!user) {
      user = { id: this.nextUserId++, phoneNumber, createdAt: Date.now() };
      this.users.set(phoneNumber, user);
    }
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, user);
    return token;
  }

  userForToken(token: string): User | undefined {
    return this.tokens.get(token);
  }

  reset(): void {
    this.orders.clear();
    this.drafts.clear();
    this.favourites.clear();
    this.stock.clear();
  }

  // --- stock ---

  optionQuantity(o: OptionRec): number {
    // The ?? matters here: a stock set to 0 must count as sold out, and || would fall back to the
    // seeded quantity.
    return this.stock.get(`o${o.id}`) ?? o.quantity;
  }

  itemQuantity(p: Product): number {
    // With options, the product's own quantity is ignored and the options are added up: 0, 3 and 4
    // give 7.
    if (p.options.length) return p.options.reduce((sum, o) => sum + this.optionQuantity(o), 0);
    return this.stock.get(`i${p.id}`) ?? p.quantity;
  }

  /** Stock that a line draws on: its option's, or the product's. */
  lineStock(line: Line): number {
    const p = this.product(line.itemId);
    if (line.optionId === null) return this.itemQuantity(p);
    const o = p.options.find((x) => x.id === line.optionId);
    // An option the product doesn't have counts as sold out instead of raising an error.
    return o ? this.optionQuantity(o) : 0;
  }

  setStock(itemId: number, optionId: number | null, quantity: number): void {
    const p = this.catalogue.byId.get(itemId);
    if (!p) throw new ApiError(404, `No product with id ${itemId}`);
    if (optionId !== null) {
      if (!p.options.some((o) => o.id === optionId)) {
        throw new ApiError(404, `Product ${itemId} has no option ${optionId}`);
      }
      this.stock.set(`o${optionId}`, quantity);
    } else if (p.options.length) {
      // Each option gets the full quantity, it isn't shared out: 5 on a product with three sizes
      // makes itemQuantity 15. An "i" entry would have no effect here, as itemQuantity reads only
      // the options.
      for (const o of p.options) this.stock.set(`o${o.id}`, quantity);
    } else {
      this.stock.set(`i${itemId}`, quantity);
    }
  }

  product(id: number): Product {
    const p = this.catalogue.byId.get(id);
    if (!p) throw new ApiError(404, `No product with id ${id}`);
    return p;
  }

  // --- orders ---

  /** The user's draft order with this id; 404 for unknown or foreign ids. */
  ownOrder(user: User, id: number): Order {
    const order = this.orders.get(id);
    if (!order || order.userId !== user.id) throw new ApiError(404, `No order with id ${id}`);
    if (order.placed) throw new ApiError(409, `Order ${id} has already been placed`);
    return order;
  }

  draftOf(user: User): Order | undefined {
    const id = this.drafts.get(user.id);
    return id === undefined ? undefined : this.orders.get(id);
  }

  /**
   * Call this only when draftOf finds nothing. A second draft would take over the user's entry in
   * drafts, and the first would no longer be their cart.
   */
  createDraft(user: User): Order {
    const now = Date.now();
    const order: Order = {
      id: this.nextOrderId++,
      userId: user.id,
      lines: [],
      placed: false,
      createdAt: now,
      updatedAt: now,
      placedAt: null,
      customer: null,
    };
    this.orders.set(order.id, order);
    this.drafts.set(user.id, order.id);
    return order;
  }

  discardDraft(order: Order): void {
    this.orders.delete(order.id);
    this.drafts.delete(order.userId);
  }

  /**
   * Every check comes before the first change, so a refused line leaves the order as it was. The
   * option checks must precede the stock check, because lineStock gives 0 for an unknown option
   * and the answer would wrongly be "out of stock".
   */
  addLine(order: Order, line: Line): void {
    const p = this.product(line.itemId);
    if (p.options.length && line.optionId === null) {
      throw new ApiError(400, `Product ${p.id} has sizes: optionId must name one of them`);
    }
    if (!p.options.length && line.optionId !== null) {
      throw new ApiError(400, `Product ${p.id} has no options: optionId must be ""`);
    }
    if (line.optionId !== null && !p.options.some((o) => o.id === line.optionId)) {
      throw new ApiError(404, `Product ${p.id} has no option ${line.optionId}`);
    }
    if (this.lineStock(line) <= 0) throw new ApiError(409, `${p.name} is out of stock`);
    const same = order.lines.find((l) => l.itemId === line.itemId && l.optionId === line.optionId);
    if (same) {
      same.quantity += line.quantity;
      same.commissionAmount += line.commissionAmount;
      // Worked out from the new totals, so it must follow the two sums above. At a price of 200,
      // one piece with 20 profit (10%) plus three with 120 (20%) make 4 pieces and 140, and 140 /
      // 800 * 100 is 17.5%.
      same.commission = (same.commissionAmount / (p.price * same.quantity)) * 100;
    } else {
      // Stored as a copy, since later merges change the stored line and shouldn't reach the
      // caller's object.
      order.lines.push({ ...line });
    }
    order.updatedAt = Date.now();
  }

  /** Removes every line of the product, or only the one of the option. */
  removeLines(order: Order, itemId: number, optionId: number | null): number {
    const before = order.lines.length;
    order.lines = order.lines.filter((l) => !(l.itemId === itemId && (optionId === null || l.optionId === optionId)));
    order.updatedAt = Date.now();
    // The number of lines removed, not of pieces; 0 tells the caller that nothing matched.
    return before - order.lines.length;
  }

  /**
   * Checks nothing itself: the caller must have refused empty and sold-out orders. Stock stays as
   * it is. Dropping the drafts entry empties the cart, so the next line added starts a new order.
   */
  place(order: Order, customer: NonNullable<Order['customer']>): void {
    order.placed = true;
    order.customer = customer;
    order.placedAt = Date.now();
    order.updatedAt = order.placedAt;
    this.drafts.delete(order.userId);
  }

  // --- favourites ---

  favouritesOf(user: User): number[] {
    // Gives out the stored array itself, made on first use, and callers edit it in place. Fetch it
    // anew for each request, because after a reset an older array is no longer connected to the
    // store.
    let list = this.favourites.get(user.id);
    if (!list) {
      list = [];
      this.favourites.set(user.id, list);
    }
    return list;
  }
}
