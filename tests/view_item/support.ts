/*
 * Builds the options, pictures and products that the view tests share, with fresh objects on each
 * call so that cases do not affect one another.
 */
import { Product } from '../../src/app/models/product';
import { Imagenet, Option } from '../../src/app/models/item';

export function option(id: number, name: string, quantity: number | null): Option {
  return new Option(id, name, 'Size', 1, quantity, null, null, null, null);
}

export function picture(id: number, url = `https://pictures.example/${id}.png`): Imagenet {
  return new Imagenet(id, url, 1, []);
}

/** A product as the view is opened with; only the fields a case needs are given. */
export function product(fields: Partial<Product> = {}): Product {
  // The given fields are spread last and so replace the defaults: product({ quantity: 0 }) keeps
  // the price of 1500 and has no sizes.
  const p = {
    id: 7001,
    name: 'Kurta Rs 1200',
    description: 'Cotton kurta',
    price: 1500.0,
    retailPrice: 2000 as number | null,
    quantity: 10 as number | null,
    options: [] as Option[],
    images: [picture(1)],
    thumbnail: null as string | null,
    category: 'Men',
    childCategory: 'Kurtas',
    ...fields,
  };
  return new Product(
    p.id,
    p.name,
    p.description,
    p.price,
    p.retailPrice,
    p.quantity,
    p.options,
    p.images,
    p.thumbnail,
    p.category,
    p.childCategory,
    false,
  );
}
