import { decodeJson, JsonReader } from '../helpers/json_reader';
import { addMoney, splitMoney } from '../helpers/money';

/** One cart line: a product without options, or one option (size) of a product. */
export class Cart {
  constructor(
    public itemId: number,
    /** Pieces of this line; 0 marks a line that is out of stock. */
    public quantity: number,
    /** The reseller's profit on the whole line (all pieces), in rupees. */
    public commission: number,
    /** Picture URL; empty when there is none. */
    public image: string,
    public name: string,
    /** Wholesale price of one piece. */
    public price: number,
    /** Empty for a product without options. */
    public optionName: string,
    /** 0 for a product without options. */
    public optionId: number,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      itemId: this.itemId,
      quantity: this.quantity,
      commission: this.commission,
      image: this.image,
      name: this.name,
      price: this.price,
      optionName: this.optionName,
      optionId: this.optionId,
    };
  }
}

export interface DraftOption {
  itemOptionId: number;
  name: string;
  quantity: number;
}

export interface DraftItem {
  itemId: number;
  name: string;
  price: number;
  image: string;
  /** 0 when the item is out of stock. */
  quantity: number;
  /** The reseller's profit on the whole item. */
  commission: number;
  options: DraftOption[];
}

/** The draft order as the cart fetch reads it. */
export interface DraftOrder {
  id: number;
  shippingCharges: number;
  items: DraftItem[];
}

/** A picture that is not a text is no picture, rather than a link that cannot load. */
function imageText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function draftOption(json: unknown, where: string): DraftOption {
  const r = JsonReader.of(json, where);
  return { itemOptionId: r.int('itemOptionId'), name: r.text('name'), quantity: r.int('quantity') };
}

function draftItem(json: unknown, where: string): DraftItem {
  const r = JsonReader.of(json, where);
  return {
    itemId: r.int('itemId'),
    name: r.text('name'),
    price: r.real('price'),
    image: imageText(r.value('image')),
    quantity: r.int('quantity'),
    commission: r.real('commission'),
    options: r.list('options', draftOption),
  };
}

export function draftOrderFromJson(json: unknown, where = 'order'): DraftOrder {
  const r = JsonReader.of(json, where);
  return {
    id: r.int('id'),
    shippingCharges: r.real('shippingCharges'),
    items: r.list('items', draftItem),
  };
}

/** What one fetch of the draft order gives the cart. */
export interface CartContents {
  orderId: number;
  /** Delivery fee in whole rupees. */
  shippingCharges: number;
  lines: Cart[];
  /** Positions in `lines` of the lines that are out of stock, ascending. */
  outOfStockIndexes: number[];
  totalProfit: number;
  /** Sum of the item quantities. */
  draftPieceCount: number;
}

/**
 * The cart lines of a draft order: one per option, or one for an item without options.
 * A line is out of stock when its item is (quantity 0), and also when its own size ran out,
 * so that the lines the placement removes first are exactly the ones that cannot be sold.
 */
export function cartContents(draft: DraftOrder): CartContents {
  const lines: Cart[] = [];
  const outOfStockIndexes: number[] = [];
  let totalProfit = 0;
  let draftPieceCount = 0;
  for (const item of draft.items) {
    const itemOutOfStock = item.quantity === 0;
    if (!itemOutOfStock) totalProfit = addMoney(totalProfit, item.commission);
    draftPieceCount += item.quantity;
    const add = (line: Cart) => {
      if (itemOutOfStock || line.quantity === 0) outOfStockIndexes.push(lines.length);
      lines.push(line);
    };
    if (item.options.length > 0) {
      // The item's profit shared out by pieces, to the paisa; nothing to share when the item has none.
      const shares = itemOutOfStock
        ? item.options.map(() => 0)
        : splitMoney(
            item.commission,
            item.options.map((option) => option.quantity),
            item.quantity,
          );
      item.options.forEach((option, at) => {
        add(
          new Cart(
            item.itemId,
            option.quantity,
            shares[at],
            item.image,
            item.name,
            item.price,
            option.name,
            option.itemOptionId,
          ),
        );
      });
    } else {
      add(new Cart(item.itemId, item.quantity, item.commission, item.image, item.name, item.price, '', 0));
    }
  }
  return {
    orderId: draft.id,
    shippingCharges: Math.trunc(draft.shippingCharges),
    lines,
    outOfStockIndexes,
    totalProfit,
    draftPieceCount,
  };
}

/** Reads the answer of the cart fetch; throws `JsonReadError` when it is unreadable. */
export function readCartAnswer(text: string): CartContents {
  return cartContents(draftOrderFromJson(decodeJson(text)));
}

/** Goods total (what the buyer pays for the goods, without delivery) and pieces. */
export function orderTotals(lines: readonly Cart[]): { goodsTotal: number; totalItems: number } {
  let goodsTotal = 0.0;
  let totalItems = 0;
  for (const line of lines) {
    goodsTotal = addMoney(goodsTotal, line.quantity * line.price, line.quantity !== 0 ? line.commission : 0);
    totalItems += line.quantity;
  }
  return { goodsTotal, totalItems };
}

/**
 * The lines without those `isRemoved` picks, with the out-of-stock positions that stay
 * moved down by the number of lines removed before them, and `heldProfit`, the profit of the
 * removed lines that the cart's total profit holds: a sold-out line's profit was never in it.
 */
export function withoutLines(
  lines: readonly Cart[],
  outOfStockIndexes: readonly number[],
  isRemoved: (line: Cart) => boolean,
): { lines: Cart[]; outOfStockIndexes: number[]; heldProfit: number } {
  const soldOut = new Set(outOfStockIndexes);
  const newPosition: (number | null)[] = [];
  const kept: Cart[] = [];
  let heldProfit = 0;
  lines.forEach((line, at) => {
    if (isRemoved(line)) {
      newPosition.push(null);
      if (!soldOut.has(at)) heldProfit = addMoney(heldProfit, line.commission);
    } else {
      newPosition.push(kept.length);
      kept.push(line);
    }
  });
  const indexes = outOfStockIndexes
    .map((at) => newPosition[at])
    .filter((at): at is number => at !== null && at !== undefined);
  return { lines: kept, outOfStockIndexes: indexes, heldProfit };
}

/** The profit on a new line as a percentage of its wholesale value. */
export function commissionPercent(commissionAmount: number, price: number, quantity: number): number {
  const base = price * quantity;
  // A line worth nothing has no percentage; 0 rather than a value JSON cannot carry.
  return base === 0 ? 0 : (commissionAmount / base) * 100;
}
