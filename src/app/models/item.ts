import { JsonReader } from '../helpers/json_reader';
import { sharedText } from '../helpers/sharedText';

/**
 * How much of a catalogue record is kept once read (both are read and checked alike): all of
 * it, or, for a grid entry, only what its cell and the share screen use: names, prices, the
 * stock of each size and the pictures a cell or a share picks. A product opened from a grid is
 * looked up by id, so it gets its whole record then (or, without the backend, from the kept
 * page, which is read whole).
 */
export type RecordForm = 'full' | 'cell';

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

  static fromJson(json: unknown, where = 'Option', form: RecordForm = 'full'): Option {
    const r = JsonReader.of(json, where);
    const id = r.int('id');
    const name = r.text('name');
    const group = r.text('group');
    const itemId = r.int('itemId');
    const quantity = r.realOr('quantity', null);
    const price = r.realOr('price', null);
    const image = r.value('image');
    const iconImage = r.value('iconImage');
    const supplierVariantCode = r.value('supplierVariantCode');
    // A cell only asks whether the size is sold out.
    if (form === 'cell') return new Option(id, '', '', itemId, quantity, null, null, null, null);
    return new Option(
      id,
      sharedText(name),
      sharedText(group),
      itemId,
      quantity,
      price,
      image,
      iconImage,
      supplierVariantCode,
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

const isTagged = (image: Imagenet): boolean => image.tags.length > 0;

/**
 * The pictures a grid entry keeps, in their order: the first (a cell shows a picture only
 * when there is one; the share picks it when none is tagged) and the first two tagged ones
 * (the share picks the first tagged one, which is the second once a cell has moved the first
 * one last).
 */
function cellPictures(images: Imagenet[]): Imagenet[] {
  const first = images.findIndex(isTagged);
  const second = first < 0 ? -1 : images.findIndex((image, at) => at > first && isTagged(image));
  // A list of its own length: one that filter builds up keeps room for more (over a hundred
  // bytes a grid entry).
  return images.filter((_, at) => at === 0 || at === first || at === second).slice();
}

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

  static fromJson(json: unknown, where = 'Item', form: RecordForm = 'full'): Item {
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
      r.list('options', (o, w) => Option.fromJson(o, w, form)),
      r.list('images', (i, w) => Imagenet.fromJson(i, w)),
      r.value('thumbnail'),
      r.int('sortOrder'),
      sharedText(r.text('brand')),
      r.bool('nextCategoryStarted'),
    );
    item.hasPrice = r.value('price') !== null;
    // The thumbnail is usually one of the pictures: one copy of its address serves both.
    item.thumbnail = item.images.find((image) => image.url === item.thumbnail)?.url ?? item.thumbnail;
    if (form === 'cell') {
      // Read and checked as a whole record is; a cell shows no description.
      item.description = '';
      item.images = cellPictures(item.images);
    }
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
