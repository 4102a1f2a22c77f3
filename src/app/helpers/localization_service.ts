/**
 * Finds display texts by key. `tr` hands a key to `translate`, which searches the current locale's
 * table, then the fallback locale's, and returns the key itself when neither has it.
 */
export interface Locale {
  languageCode: string;
  countryCode?: string;
}

/**
 * Outer keys are a language code, or language and country joined by "_"; inner keys are
 * translation keys.
 */
type Table = Record<string, Record<string, string>>;

// Leading and trailing blanks are part of the texts.
const en: Record<string, string> = {
  aapkae: ' Apka',
  digwholstore: 'Digital Wholesaler',
  phonenum: 'Phone Number',
  categories: ' Categories',
  mycart: ' Apka Cart',
  logout: ' Log out',
  emptycart: ' Apka cart empty hai',
  sellitem: 'SELL KARAIN',
  customerkod: 'Customer ko deliver karain',
  wholeprice: 'Wholesale Price',
  total: 'Total',
  additemfor: 'ITEM ADD KARAIN ',
  profit: 'Apka Profit',
  qt: 'Qty:',
  totalearning: 'Apka total profit <> hai',
  itemsqt: 'item cart mein hai',
  delv: 'Delivery Fee',
  shopcart: 'Apka Cart',
  delvdetal: 'Delivery Details',
  orderconf: 'Order Confirmed',
  proceed: 'AGAY',
  placeorder: 'ORDER KARAIN',
  backhome: 'MAIN PAGE MEIN JAYEIN',
  cusname: 'Kharidar ka Naam',
  cusphone: 'Kharidar ka Number',
  cusaddress: 'Kharidar ka Address',
  cuscity: 'Kharidar ka City',
  totalitems: 'Total Items',
  totalearnings: 'Apka Total Profit',
  orderplaced: 'APKA ORDER CONFIRM HO GAYA HAI',
};

export class LocalizationService {
  static readonly locale: Locale = { languageCode: 'en' };
  static readonly fallbackLocale: Locale = { languageCode: 'en' };

  static get keys(): Table {
    // `ar` is empty, so a lookup in Arabic ends in the English fallback.
    return { en, ar: {} };
  }

  /** Current locale; the app never changes it. */
  static current: Locale | null = LocalizationService.locale;

  /**
   * The default is read at each call, so a changed `current` counts from the next lookup; an
   * explicit null returns the key.
   */
  static translate(key: string, locale: Locale | null = LocalizationService.current): string {
    if (!locale) return key;
    const table = LocalizationService.keys;
    for (const l of [locale, LocalizationService.fallbackLocale]) {
      // For "en" with "US", "en_US" is tried first; having no such table, the search goes on to
      // "en".
      const withCountry = l.countryCode ? table[`${l.languageCode}_${l.countryCode}`] : undefined;
      // Own keys only: "toString" must not yield an inherited function, while an empty text still
      // counts as found.
      if (withCountry && Object.hasOwn(withCountry, key)) return withCountry[key];
      const plain = table[l.languageCode];
      if (plain && Object.hasOwn(plain, key)) return plain[key];
    }
    return key;
  }
}

/** Display text of a translation key. */
export const tr = (key: string): string => LocalizationService.translate(key);
