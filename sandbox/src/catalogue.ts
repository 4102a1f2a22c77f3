// The seeded catalogue. Everything here is derived from a fixed seed, so every
// run (and every test) sees the same categories, products, ids and prices.

export interface SubCategory {
  id: number;
  name: string;
  parentId: number;
  sortOrder: number;
}

export interface TopCategory {
  id: number;
  name: string;
  sortOrder: number;
  shippingFee: number;
  minimumOrderValue: number | null;
  freeShippingEnabled: boolean | null;
  commissionDefault: number | null;
  commissionMin: number | null;
  commissionMax: number | null;
  children: SubCategory[];
}

export interface Brand {
  id: number;
  name: string;
}

export interface OptionRec {
  id: number;
  name: string;
  group: string;
  /**
   * Id of the product that owns the option; it matches a key of Catalogue.byId.
   */
  itemId: number;
  quantity: number;
  price: number;
  supplierVariantCode: string | null;
}

export interface PictureRec {
  id: number;
  /** File name under /pictures/. */
  file: string;
  itemId: number;
  tags: string[];
}

export interface Product {
  id: number;
  name: string;
  top: TopCategory;
  sub: SubCategory;
  description: string;
  price: number;
  /**
   * 0 for about a quarter of the products, which have no retail price; otherwise equal to or above
   * the price.
   */
  retailPrice: number;
  /** Stock of a product without options; for one with options, the sum of theirs. */
  quantity: number;
  statusId: number;
  options: OptionRec[];
  pictures: PictureRec[];
  /**
   * Counts from 1 within the sub-category, unlike position, which counts from 0 across the whole
   * catalogue.
   */
  sortOrder: number;
  brand: Brand | null;
  /** Position in catalogue order. */
  position: number;
}

export interface Catalogue {
  tops: TopCategory[];
  subs: SubCategory[];
  brands: Brand[];
  products: Product[];
  byId: Map<number, Product>;
  /** Top or sub-category id -> position of its first product. */
  categoryStart: Map<number, number>;
}

// mulberry32: small, fast and good enough for test data.
function prng(seed: number): () => number {
  // The generator's whole state is this one unsigned 32-bit number, kept in the closure. Each call
  // moves it on, so a value depends on the seed and on how many draws came before it.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to but not including 1,
    // which keeps the list index in pick within bounds.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const TOPS: {
  name: string;
  fee: number;
  sized: 'clothes' | 'shoes' | null;
  /**
   * Each tuple holds the sub-category's name, the nouns its product names use, and the lowest and
   * highest base price in rupees.
   */
  subs: [string, string[], number, number][];
}[] = [
  {
    name: "Women's Clothing",
    fee: 150,
    sized: 'clothes',
    subs: [
      ['Lawn Suits', ['Lawn suit', 'Printed lawn 3pc', 'Embroidered lawn'], 1800, 6500],
      ['Kurtis', ['Cotton kurti', 'Linen kurti', 'Block print kurti'], 900, 3500],
      ['Shawls', ['Pashmina shawl', 'Woollen shawl'], 1500, 9000],
      ['Dupattas', ['Chiffon dupatta', 'Silk dupatta', 'Net dupatta'], 400, 2500],
      ['Abayas', ['Nida abaya', 'Embellished abaya'], 2500, 12000],
    ],
  },
  {
    name: "Men's Wear",
    fee: 150,
    sized: 'clothes',
    subs: [
      ['Kurtas', ['Cotton kurta', 'Wash and wear kurta'], 1200, 5000],
      ['Shalwar Kameez', ['Boski suit', 'Latha suit', 'Karandi suit'], 2000, 8000],
      ['Waistcoats', ['Tweed waistcoat', 'Velvet waistcoat'], 2500, 9500],
      ['T-Shirts', ['Polo shirt', 'Crew neck tee'], 500, 2200],
    ],
  },
  {
    name: 'Kids',
    fee: 100,
    sized: 'clothes',
    subs: [
      ['Boys Suits', ['Boys kurta set', 'Boys waistcoat set'], 800, 4000],
      ['Girls Frocks', ['Party frock', 'Cotton frock', 'Angrakha frock'], 700, 4500],
      ['Baby Sets', ['Baby romper', 'Newborn gift set'], 500, 3000],
    ],
  },
  {
    name: 'Footwear',
    fee: 200,
    sized: 'shoes',
    subs: [
      ['Khussa', ['Embroidered khussa', 'Plain khussa'], 900, 4500],
      ['Sandals', ['Leather sandal', 'Strap sandal'], 800, 3500],
      ['Sneakers', ['Running sneaker', 'Canvas sneaker'], 1500, 7000],
      ['Chappals', ['Peshawari chappal', 'Kolhapuri chappal'], 1200, 5500],
      ['Heels', ['Block heel', 'Stiletto heel'], 1500, 6000],
      ['Joggers', ['Mesh jogger', 'Trail jogger'], 1800, 8000],
    ],
  },
  {
    name: 'Home & Kitchen',
    fee: 250,
    sized: null,
    subs: [
      ['Bedsheets', ['King bedsheet', 'Cotton bed set', 'Quilted bedspread'], 1800, 25000],
      ['Cushion Covers', ['Cushion cover pair', 'Embroidered cushion set'], 100, 2500],
      ['Kitchen Tools', ['Steel pateela', 'Non-stick fry pan', 'Spice rack'], 150, 9000],
      ['Towels', ['Bath towel', 'Hand towel pair'], 300, 3000],
    ],
  },
];

/**
 * A brand's id is its place here plus one. The length is also the modulus that assigns brands to
 * products, so adding a name moves existing products to other brands.
 */
const BRAND_NAMES = [
  'A&B (Pvt)',
  'Noor Textiles',
  'Zeenat-e-Ghar',
  'Rang Mahal',
  "Sitara's",
  'Kiran & Co.',
  'Bahar',
  'Shahi Looms',
  'Mehran Footwear',
  'Chandni!',
  'Ujala [Home]',
  'Qasr / Lifestyle',
];

const ADJECTIVES = [
  'Classic',
  'Premium',
  'Festive',
  'Everyday',
  'Printed',
  'Soft',
  'Elegant',
  'Summer',
  'Winter',
  'Bridal',
];
const COLOURS = ['Maroon', 'Navy', 'Mustard', 'Teal', 'Black', 'Off-white', 'Peach', 'Olive', 'Grey', 'Pink'];
const FABRICS = ['Cotton', 'Lawn', 'Chiffon', 'Linen', 'Silk', 'Wool', 'Leather', 'Polyester'];
const CLOTH_SIZES = ['S', 'M', 'L', 'XL'];
const SHOE_SIZES = ['6', '7', '8', '9', '10'];
const TAGS = ['size-chart', 'detail', 'back'];

/** Products of the default catalogue. */
const SEEDED_PRODUCTS = 1484;

/** `productCount` scales every sub-category to about that many products in all (the default keeps the seed's). */
export function buildCatalogue(seed = 20240611, productCount = SEEDED_PRODUCTS): Catalogue {
  // Every helper below draws from this one sequence. Adding, removing or reordering a draw changes
  // all values drawn after it, and with them the names, prices and stock that tests may rely on.
  const rnd = prng(seed);
  const scale = productCount / SEEDED_PRODUCTS;
  // Both ends are included: int(0, 3) gives 0, 1, 2 or 3.
  const int = (lo: number, hi: number) => lo + Math.floor(rnd() * (hi - lo + 1));
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)] as T;
  const chance = (p: number) => rnd() < p;

  const brands: Brand[] = BRAND_NAMES.map((name, i) => ({ id: i + 1, name }));

  // Top categories take ids 1..5, sub-categories follow on (6, 7, ...), so one
  // id names exactly one category whichever level it is.
  const tops: TopCategory[] = [];
  const subs: SubCategory[] = [];
  // With five top categories the first sub-category gets id 6. The counter runs on across the tops
  // and never restarts.
  let nextSubId = TOPS.length + 1;
  TOPS.forEach((t, ti) => {
    // The settings vary by index so that nulls occur too: the minimum order is 500, null, 500,
    // null, 500, and free shipping is on for the third top and null for the fifth.
    const top: TopCategory = {
      id: ti + 1,
      name: t.name,
      sortOrder: ti + 1,
      shippingFee: t.fee,
      minimumOrderValue: ti % 2 === 0 ? 500 : null,
      freeShippingEnabled: ti === 4 ? null : ti === 2,
      commissionDefault: 10,
      commissionMin: ti === 3 ? null : 5,
      commissionMax: 30,
      children: [],
    };
    t.subs.forEach(([name], si) => {
      const sub: SubCategory = { id: nextSubId++, name, parentId: top.id, sortOrder: si + 1 };
      top.children.push(sub);
      subs.push(sub);
    });
    tops.push(top);
  });

  const products: Product[] = [];
  let nextItemId = 1001;
  let nextOptionId = 50001;
  let nextPictureId = 90001;

  // Walks TOPS in the same order as the loop above, so ti and si find the categories made there.
  // Products of one category therefore lie side by side, which categoryStart relies on.
  TOPS.forEach((t, ti) => {
    const top = tops[ti] as TopCategory;
    t.subs.forEach(([, nouns, lo, hi], si) => {
      const sub = top.children[si] as SubCategory;
      // The first sub-category keeps its seeded size (never larger), so an enlarged catalogue
      // still has one that ends within its first page.
      const count = Math.max(1, Math.round(int(52, 82) * (ti === 0 && si === 0 ? Math.min(scale, 1) : scale)));
      // With a scale of 2, a draw of 60 makes 120 products, but still 60 in the first
      // sub-category. The count is at least 1, so even a productCount of 0 gives one product per
      // sub-category.
      for (let n = 0; n < count; n++) {
        const id = nextItemId++;
        // Prices: whole rupees mostly, some with paise, all within 100..25000.
        let price = int(lo, hi);
        if (chance(0.3)) price = Math.min(25000, price + [0.5, 0.99, 0.25, 0.75][int(0, 3)]!);
        price = Math.max(100, Math.min(25000, price));
        // One draw chooses among three cases: half the products get a retail price 10 to 60
        // percent above the price, rounded to tens (1000 times 1.35 gives 1350), a quarter repeat
        // the price, and a quarter get 0.
        const r = rnd();
        const retailPrice =
          r < 0.5 ? Math.min(30000, Math.round((price * (1.1 + rnd() * 0.5)) / 10) * 10) : r < 0.75 ? price : 0;

        const colour = pick(COLOURS);
        const noun = pick(nouns);
        const base = `${pick(ADJECTIVES)} ${noun}`;
        // The name quotes the higher of the two prices in whole rupees, so it can differ from the
        // selling price: price 1000 with retail price 1350 is named "... Rs 1350".
        const shown = Math.round(retailPrice > price ? retailPrice : price);
        const nr = rnd();
        const name = nr < 0.65 ? `${base} Rs ${shown}` : nr < 0.75 ? `${base} rs ${shown}` : `${base} ${colour}`;

        // Neighbouring choices follow from the id: for item 1001, 7007 % 12 is 11, so the brand is
        // the last, first or second in the list. About one product in eight has none.
        const brand = chance(0.12) ? null : (brands[(id * 7 + int(0, 2)) % brands.length] as Brand);
        const fabric = pick(FABRICS);

        const options: OptionRec[] = [];
        const outOfStock = chance(0.04);
        if (t.sized && chance(0.55)) {
          const sizes = t.sized === 'clothes' ? CLOTH_SIZES : SHOE_SIZES;
          const first = int(0, 1);
          // At least three sizes in a row: clothes run S to L, S to XL or M to XL, and shoes take
          // three to five sizes.
          const last = int(Math.max(first + 2, sizes.length - 2), sizes.length - 1);
          for (let s = first; s <= last; s++) {
            options.push({
              id: nextOptionId++,
              name: sizes[s] as string,
              group: 'Size',
              itemId: id,
              quantity: outOfStock ? 0 : chance(0.04) ? 0 : int(1, 40),
              price,
              supplierVariantCode: chance(0.5) ? `SV-${id}-${sizes[s]}` : null,
            });
          }
        }
        // When outOfStock is set, every option above was given 0, so the sum is 0 as well.
        const quantity = options.length ? options.reduce((a, o) => a + o.quantity, 0) : outOfStock ? 0 : int(1, 250);

        const pictures: PictureRec[] = [];
        const pictureCount = int(2, 5);
        // Index of the tagged picture, or -1 for none. It is 0 or 1 and, with two pictures, can be
        // 0 alone, so the last picture stays untagged.
        const tagged = chance(0.3) ? int(0, Math.min(1, pictureCount - 2)) : -1;
        // Needs four pictures or more, so that the second tagged index, pictureCount - 2, is at
        // least 2 and cannot meet the first.
        const taggedTwice = tagged >= 0 && pictureCount >= 4 && chance(0.3);
        for (let p = 0; p < pictureCount; p++) {
          const tags = p === tagged || (taggedTwice && p === pictureCount - 2) ? [pick(TAGS)] : [];
          pictures.push({ id: nextPictureId++, file: `item-${id}-${p + 1}.png`, itemId: id, tags });
        }

        const sizesLine = options.length ? `\nSizes: ${options.map((o) => o.name).join(', ')}` : '';
        const description = `${base}\nFabric: ${fabric}\nColour: ${colour}${sizesLine}\nDelivery in 3-5 working days.`;

        products.push({
          id,
          name,
          top,
          sub,
          description,
          price,
          retailPrice,
          quantity,
          statusId: 1,
          options,
          pictures,
          sortOrder: n + 1,
          brand,
          position: products.length,
        });
      }
    });
  });

  // Names beyond ASCII, as a live catalogue has them: a brand with a typographic apostrophe
  // and a product named in Urdu. Made after everything else, so no other id or name moves.
  const apostrophed: Brand = { id: brands.length + 1, name: 'Meher\u2019s' };
  brands.push(apostrophed);
  // Takes the first cushion cover product. Its description was built earlier and keeps the English
  // name.
  const urdu = products.find((p) => p.sub.name === 'Cushion Covers');
  if (urdu) {
    urdu.name = 'کشن کور کا جوڑا';
    urdu.brand = apostrophed;
  }

  // The map holds the same objects as products, so a change made through one shows in the other.
  const byId = new Map(products.map((p) => [p.id, p]));
  const categoryStart = new Map<number, number>();
  // The first product seen sets the start and later ones leave it alone. Product 1001 has position
  // 0, so top category 1 and sub-category 6 both start at 0.
  for (const p of products) {
    if (!categoryStart.has(p.top.id)) categoryStart.set(p.top.id, p.position);
    if (!categoryStart.has(p.sub.id)) categoryStart.set(p.sub.id, p.position);
  }
  return { tops, subs, brands, products, byId, categoryStart };
}
