import { JsonReader } from '../helpers/json_reader';
import { sharedText } from '../helpers/sharedText';

/** One size or variant of a product. */
export class Option {
  constructor(
    public id: number,
    public name: string,
    public group: string,
    public itemId: number,
    public quantity: number | null,
    public price: number | null,
    public image: unknown,
    public iconImage: unknown,
    public supplierVariantCode: unknown,
  ) {}

  static fromJson(json: unknown, where = 'Option'): Option {
    const r = JsonReader.of(json, where);
    return new Option(
      r.int('id'),
      sharedText(r.text('name')),
      sharedText(r.text('group')),
      r.int('itemId'),
      r.realOr('quantity', null),
      r.realOr('price', null),
      r.value('image'),
      r.value('iconImage'),
      r.value('supplierVariantCode'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      group: this.group,
      itemId: this.itemId,
      quantity: this.quantity,
      price: this.price,
      image: this.image,
      iconImage: this.iconImage,
      supplierVariantCode: this.supplierVariantCode,
    };
  }
}

/** Most pictures have no tags: they share this one empty list. */
const NO_TAGS: readonly unknown[] = Object.freeze([]);

/** One product picture. */
export class Imagenet {
  constructor(
    public id: number,
    public url: string,
    public itemId: number,
    public tags: readonly unknown[],
  ) {}

  static fromJson(json: unknown, where = 'Imagenet'): Imagenet {
    const r = JsonReader.of(json, where);
    return new Imagenet(r.int('id'), r.text('url'), r.int('itemId'), orNoTags(r.list('tags', (tag) => tag)));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, url: this.url, itemId: this.itemId, tags: this.tags };
  }
}

const orNoTags = (tags: unknown[]): readonly unknown[] => (tags.length === 0 ? NO_TAGS : tags);

/**
 * Moves the first tagged picture (a size chart and the like) to the end of the list, in
 * place; only that one, and a list without tagged pictures stays as it is.
 */
export function reorderPictures(images: Imagenet[]): Imagenet[] {
  const i = images.findIndex((image) => image.tags.length > 0);
  if (i >= 0) images.push(...images.splice(i, 1));
  return images;
}

/** One product of the catalogue search. */
export class Item {
  isChecked = false;
  /**
   * The backend sent a price. A catalogue item without one still reads (its `price` is 0, so
   * the grid can show it), but it cannot be sold; a favourite's `price` is null then.
   */
  hasPrice: boolean;

  constructor(
    public id: number,
    public name: string,
    public categoryId: number,
    public category: string,
    public childCategory: string,
    public childCategoryId: unknown,
    public description: string,
    /** Amounts and stock are null only on favourites, which keep them as the backend sent them. */
    public price: number | null,
    public retailPrice: number | null,
    public quantity: number | null,
    public statusId: number,
    public options: Option[],
    public images: Imagenet[],
    public thumbnail: unknown,
    public sortOrder: number,
    public brand: string,
    public nextCategoryStarted: boolean,
  ) {
    this.hasPrice = price !== null;
  }

  static fromJson(json: unknown, where = 'Item'): Item {
    const r = JsonReader.of(json, where);
    const item = new Item(
      r.int('id'),
      r.text('name'),
      r.intOr('categoryId', 0),
      sharedText(r.text('category')),
      sharedText(r.textOr('childCategory', '')),
      r.value('childCategoryId') ?? 0,
      r.text('description'),
      r.realOr('price', 0),
      r.realOr('retailPrice', 0),
      r.realOr('quantity', 0),
      r.int('statusId'),
      r.list('options', (o, w) => Option.fromJson(o, w)),
      r.list('images', (i, w) => Imagenet.fromJson(i, w)),
      r.value('thumbnail'),
      r.int('sortOrder'),
      sharedText(r.text('brand')),
      r.bool('nextCategoryStarted'),
    );
    item.hasPrice = r.value('price') !== null;
    // The thumbnail is usually one of the pictures: one copy of its address serves both.
    item.thumbnail = item.images.find((image) => image.url === item.thumbnail)?.url ?? item.thumbnail;
    return item;
  }

  /** A copy sharing nothing mutable with this item: every field, with lists of its own. */
  copy(): Item {
    return Object.assign(Object.create(Item.prototype) as Item, this, {
      options: [...this.options],
      images: [...this.images],
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      categoryId: this.categoryId,
      category: this.category,
      childCategory: this.childCategory,
      childCategoryId: this.childCategoryId,
      description: this.description,
      price: this.price,
      retailPrice: this.retailPrice,
      quantity: this.quantity,
      statusId: this.statusId,
      options: this.options.map((o) => o.toJson()),
      images: this.images.map((i) => i.toJson()),
      thumbnail: this.thumbnail,
      sortOrder: this.sortOrder,
      brand: this.brand,
      nextCategoryStarted: this.nextCategoryStarted,
    };
  }
}
