import { JsonReader, JsonReadError } from '../helpers/json_reader';
import { Imagenet, Option, reorderPictures, type Item } from './item';

/** What the product view is opened with. */
export class Product {
  constructor(
    public id: number,
    public name: string,
    public description: string,
    public price: number,
    public retailPrice: number | null,
    public quantity: number | null,
    public options: Option[],
    public images: Imagenet[],
    public thumbnail: string | null,
    public category: string,
    public childCategory: string,
    public nextCategoryStarted: boolean,
  ) {}

  /**
   * From a catalogue item, pictures reordered (the lookup by id). The price is required here:
   * an item the backend sent without one fails, rather than opening at "Rs 0".
   */
  static fromItem(item: Item, where = 'Item'): Product {
    if (!item.hasPrice || item.price === null) throw new JsonReadError(`${where}.price`, 'number', null);
    return new Product(
      item.id,
      item.name,
      item.description,
      item.price,
      item.retailPrice,
      item.quantity,
      item.options,
      reorderPictures(item.images),
      typeof item.thumbnail === 'string' ? item.thumbnail : null,
      item.category,
      item.childCategory,
      item.nextCategoryStarted,
    );
  }

  /** From one element of a page's "items" (the category product list). */
  static fromPageElement(json: unknown, where = 'Product'): Product {
    const r = JsonReader.of(json, where);
    r.int('categoryId');
    r.int('statusId');
    r.int('sortOrder');
    const retail = r.value('retailPrice');
    const quantity = r.value('quantity');
    const thumbnail = r.value('thumbnail');
    return new Product(
      r.int('id'),
      r.text('name'),
      r.text('description'),
      r.real('price'),
      typeof retail === 'number' ? retail : null,
      typeof quantity === 'number' ? quantity : null,
      r.list('options', (o, w) => Option.fromJson(o, w)),
      r.list('images', (i, w) => Imagenet.fromJson(i, w)),
      typeof thumbnail === 'string' ? thumbnail : null,
      r.text('category'),
      r.text('childCategory'),
      r.bool('nextCategoryStarted'),
    );
  }
}
