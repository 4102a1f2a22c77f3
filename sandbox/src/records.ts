// The JSON shapes the app reads. Key order follows the app's records; money is
// always written as a real (1500.0), ids, counts and statuses as integers.
import type { Catalogue, OptionRec, PictureRec, Product } from './catalogue.ts';
import { type Json, real } from './json.ts';
import type { Order, Store, User } from './store.ts';

/**
 * Builds new objects and arrays on each call. That matters because send() overwrites a member in
 * place for a wrong-type fault, which must not reach the store or the catalogue.
 */
export class Records {
  constructor(
    private readonly store: Store,
    /** Absolute base of the sandbox, e.g. "http://127.0.0.1:8787/". */
    private readonly base: () => string,
  ) {}

  private get catalogue(): Catalogue {
    return this.store.catalogue;
  }

  pictureUrl(file: string): string {
    return `${this.base()}pictures/${file}`;
  }

  picture(p: PictureRec): Json {
    return { id: p.id, url: this.pictureUrl(p.file), itemId: p.itemId, tags: [...p.tags] };
  }

  /**
   * The quantity is asked of the store at the time of the answer, as it is for whole products in
   * item() and favourite(), while the other values come straight from the catalogue record.
   */
  option(o: OptionRec): Json {
    return {
      id: o.id,
      name: o.name,
      group: o.group,
      itemId: o.itemId,
      quantity: this.store.optionQuantity(o),
      price: real(o.price),
      image: null,
      iconImage: null,
      supplierVariantCode: o.supplierVariantCode,
    };
  }

  /**
   * Null when the product has no pictures. item() and favourite() pass that null on, whereas
   * cart() turns it into an empty text.
   */
  thumbnail(p: Product): string | null {
    const first = p.pictures[0];
    return first ? this.pictureUrl(first.file) : null;
  }

  /**
   * The caller supplies nextCategoryStarted, as the record alone does not show where the product
   * stands in a list; startsCategory() works it out for catalogue order.
   */
  item(p: Product, nextCategoryStarted: boolean): Json {
    return {
      id: p.id,
      name: p.name,
      categoryId: p.top.id,
      category: p.top.name,
      childCategory: p.sub.name,
      childCategoryId: p.sub.id,
      description: p.description,
      price: real(p.price),
      retailPrice: real(p.retailPrice),
      quantity: this.store.itemQuantity(p),
      statusId: p.statusId,
      options: p.options.map((o) => this.option(o)),
      images: p.pictures.map((x) => this.picture(x)),
      thumbnail: this.thumbnail(p),
      sortOrder: p.sortOrder,
      brand: p.brand?.name ?? '',
      nextCategoryStarted,
    };
  }

  /** Whether the product starts a sub-category in catalogue order. */
  startsCategory(p: Product): boolean {
    // Relies on position being the product's index in the catalogue's products. The first product
    // has nothing before it and so counts as a start; sub-categories are compared as objects, not
    // by id.
    const before = this.catalogue.products[p.position - 1];
    return !before || before.sub !== p.sub;
  }

  /**
   * Two levels only: each top category carries its sub-categories as children. Picture names are
   * made from the ids, with "cat-" and "sub-" keeping a top and a sub-category of the same id
   * apart.
   */
  categories(): Json {
    return this.catalogue.tops.map((t) => ({
      id: t.id,
      name: t.name,
      image: this.pictureUrl(`cat-${t.id}.png`),
      children: t.children.map((s) => ({
        id: s.id,
        name: s.name,
        image: this.pictureUrl(`sub-${s.id}.png`),
        parentId: s.parentId,
        sortOrder: s.sortOrder,
        statusId: 1,
      })),
      commissionDefault: t.commissionDefault,
      commissionMax: t.commissionMax,
      commissionMin: t.commissionMin,
      statusId: 1,
      sortOrder: t.sortOrder,
      shippingFee: t.shippingFee,
      minimumOrderValue: t.minimumOrderValue,
      freeShippingEnabled: t.freeShippingEnabled,
    }));
  }

  brands(): Json {
    return this.catalogue.brands.map((b) => ({ id: b.id, name: b.name }));
  }

  /**
   * Only the ids, the phone number and the two timestamps depend on the user; the rest is the same
   * for everyone. Both id and userId carry the user's id, and updatedAt repeats createdAt.
   */
  user(u: User): Json {
    return {
      id: u.id,
      firstName: 'Sandbox',
      lastName: 'Reseller',
      phoneNumber: u.phoneNumber,
      address: 'House 12, Street 4, Gulberg',
      city: 'Lahore',
      nic: null,
      gender: null,
      customerType: 'reseller',
      businessCategory: null,
      userId: u.id,
      paymentProviderId: null,
      paymentDetails: 'Bank: Sandbox Bank\nAccount: 0000-1234567',
      cityId: 3,
      createdAt: u.createdAt,
      updatedAt: u.createdAt,
      salesAgentId: null,
      title: null,
      name: 'Sandbox Reseller',
      walletBalance: real(0),
    };
  }

  favourite(p: Product): Json {
    return {
      itemId: p.id,
      name: p.name,
      price: real(p.price),
      retailPrice: real(p.retailPrice),
      quantity: this.store.itemQuantity(p),
      thumbnail: this.thumbnail(p),
      brand: p.brand?.name ?? '',
      images: p.pictures.map((x) => this.picture(x)),
    };
  }

  // --- orders ---

  private goods(order: Order): { total: number; commission: number; shipping: number } {
    // Sums for order() and cart(). A line's commissionAmount is added once, not per piece: a price
    // of 1500, quantity 2 and commissionAmount 200 add 3200 to the total.
    let total = 0;
    let commission = 0;
    let shipping = 0;
    for (const l of order.lines) {
      const p = this.store.product(l.itemId);
      total += p.price * l.quantity + l.commissionAmount;
      commission += l.commissionAmount;
      // The highest fee among the products is charged once, not added up: fees of 150 and 200 give
      // 200. It stays out of the total, and an order without lines gives 0.
      shipping = Math.max(shipping, p.top.shippingFee);
    }
    // Rounds to two decimals, so binary fractions such as 0.1 + 0.2 do not show up in the answer.
    return { total: Math.round(total * 100) / 100, commission, shipping };
  }

  /** The order as it is answered when created, changed or placed. */
  order(order: Order): Json {
    const { total, commission, shipping } = this.goods(order);
    return {
      id: order.id,
      total: real(total),
      commission: real(commission),
      shippingCharges: real(shipping),
      userId: order.userId,
      merchantId: 1,
      statusId: order.placed ? 2 : 1,
      customerName: order.customer?.name ?? null,
      customerPhone: order.customer?.phone ?? null,
      customerAddress: order.customer?.address ?? null,
      customerCity: order.customer?.city ?? null,
      cityId: null,
      items: order.lines.map((l) => {
        // Name and price are looked up in the store for each answer, not kept on the line, and
        // goods() reads the same price, so lines and total agree.
        const p = this.store.product(l.itemId);
        return {
          itemId: l.itemId,
          optionId: l.optionId,
          name: p.name,
          quantity: l.quantity,
          price: real(p.price),
          commission: real(l.commission),
          commissionAmount: real(l.commissionAmount),
        };
      }),
      placedAt: order.placedAt,
      createdAt: order.createdAt,
      updatedAt: order.updatedAt,
      courierId: null,
      trackingNumber: null,
      returnedForOrderId: null,
      discount: real(0),
      maxDiscount: real(0),
      paymentStatusId: 1,
      courierCharges: real(0),
      pending: true,
      delivered: false,
    };
  }

  /**
   * The draft order as the cart reads it: one entry per product, its sizes
   * under "options". A size that ran out has quantity 0; a product all of
   * whose lines ran out has quantity 0 itself, which is what the cart treats
   * as out of stock.
   */
  cart(order: Order | undefined): Json {
    // Without a draft the cart still gets a complete record, with id 0 and no items, rather than
    // null.
    if (!order) return { id: 0, shippingCharges: real(0), items: [] };
    // A Map keeps insertion order, so products appear in the order of their first line, even when
    // lines of other products lie in between.
    const groups = new Map<number, typeof order.lines>();
    for (const l of order.lines) {
      const list = groups.get(l.itemId) ?? [];
      list.push(l);
      groups.set(l.itemId, list);
    }
    const items: Json[] = [];
    for (const [itemId, lines] of groups) {
      const p = this.store.product(itemId);
      const inStock = lines.filter((l) => this.store.lineStock(l) > 0);
      // When every line ran out, the commission is summed over all of them instead of dropping to
      // 0, while the quantity does become 0.
      const counted = inStock.length ? inStock : lines;
      // Take size A with 2 pieces and commission 100, and size B with 3 and 150. If B ran out, the
      // entry has quantity 2, commission 100 and option quantities 2 and 0; if both did, quantity
      // 0 and commission 250. A line without an option counts in the sums but adds nothing to
      // "options".
      items.push({
        itemId,
        name: p.name,
        price: real(p.price),
        image: this.thumbnail(p) ?? '',
        quantity: inStock.reduce((sum, l) => sum + l.quantity, 0),
        commission: real(counted.reduce((sum, l) => sum + l.commissionAmount, 0)),
        options: lines
          .filter((l) => l.optionId !== null)
          .map((l) => ({
            itemOptionId: l.optionId as number,
            name: p.options.find((o) => o.id === l.optionId)?.name ?? '',
            quantity: this.store.lineStock(l) > 0 ? l.quantity : 0,
          })),
      });
    }
    // The shipping charge comes from all lines of the order, including those that ran out.
    return { id: order.id, shippingCharges: real(this.goods(order).shipping), items };
  }
}
