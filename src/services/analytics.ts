/*
 * Turns user actions, screen changes and screen errors into calls on one shared analytics sink,
 * which is built on first use. Named events go through small private senders: some reach Firebase
 * alone, others Firebase and Mixpanel, and the Facebook events take their own path. Mixpanel takes
 * part only after its client has been started, so `init` should run early. Callers get nothing
 * back and cannot tell whether a report arrived.
 */
import { settings } from '../app/constants/settings';
import { formatDate } from '../app/helpers/format';
import { createAnalyticsSink } from '../platform/analyticsBackends';
import type { AnalyticsSink, EventParams, MixpanelClient } from '../platform/analyticsSink';
import { log } from '../app/core/log';

let sink: AnalyticsSink | null = null;

/** The analytics services; created on first use. */
export function analyticsSink(): AnalyticsSink {
  // Creation happens only while `sink` is null, so a sink set beforehand is kept. If creation
  // throws, `sink` stays null and the next call tries again.
  sink ??= createAnalyticsSink();
  return sink;
}

/** For tests: route every event to the given sink. */
export function setAnalyticsSink(next: AnalyticsSink): void {
  sink = next;
  // The client came from the previous sink, so it is dropped too; Mixpanel gets no events until
  // `init` runs again.
  MixPanelinstance = null;
}

/** The Mixpanel client, empty until `MixpanelManager.init` has finished. */
export let MixPanelinstance: MixpanelClient | null = null;

export class MixpanelManager {
  async init(): Promise<void> {
    try {
      // Importers see this assignment because an exported `let` is a live binding. If the start
      // fails, `init` still resolves and the variable keeps its former value.
      MixPanelinstance = await analyticsSink().startMixpanel(settings.mixpanelToken);
    } catch (error) {
      log(`Mixpanel start failed: ${String(error)}`);
    }
  }
}

// No event waits for its service, and a failing service never reaches the caller.
function firebase(name: string, params?: EventParams): void {
  // The promise is not awaited; the catch keeps a rejected report from surfacing as an unhandled
  // rejection.
  analyticsSink()
    .logEvent(name, params)
    .catch(() => undefined);
}

function withMixpanel(name: string, params: EventParams): void {
  firebase(name, params);
  try {
    // While the client is null the call is skipped, not queued: an event sent before `init`
    // finishes reaches Firebase only. The spread gives Mixpanel its own object, apart from the one
    // Firebase received.
    MixPanelinstance?.track(name, { ...params });
  } catch {
    // reporting never stops the action that reported
  }
}

function facebook(name: string, params?: EventParams): void {
  try {
    // Getting the sink sits inside the try as well, so a failure to create it on first use is
    // swallowed here too.
    analyticsSink().logFacebookEvent(name, params);
  } catch {
    // as above
  }
}

/** Product fields shared by the product-view and sheet events. */
export interface ProductEventFields {
  category: string;
  subCategory: string;
  productName: string;
  size: string;
  price: string;
  profitMargin: string;
}

/**
 * Reports carry the string, not the constant's name, so renaming the constant leaves the event
 * unchanged while editing the string starts a new one.
 */
export const addednumber = () => firebase('Login_CTA_Add_Number');

export const Login_CTA_Login = (phoneNumber: string) =>
  withMixpanel('Login_CTA_Login', { Phone_Number: phoneNumber, 'Joined Date': formatDate(new Date()) });

export const home = () => firebase('my_firstone');

export const Home_S1_Select_Category = (categoryName: string) =>
  withMixpanel('Home_S1_Select_Category', { 'Category Name': categoryName });

export const Home_S2_Select_Product = (p: {
  category: string;
  subCategory: string;
  productName: string;
  brandName: string;
}) =>
  withMixpanel('Home_S2_Select_Product', {
    'Category Name': p.category,
    'Sub Category Name': p.subCategory,
    'Product Name': p.productName,
    'Brand Name': p.brandName,
  });

export const Home_S3_Select_Size = () => firebase('Home_S3_Select_Size');

/** The product and sheet values; the category key is spelt differently per event. */
function sheetParams(p: Omit<ProductEventFields, 'price'>, categoryKey: 'Category name' | 'category'): EventParams {
  // The computed key picks the spelling: 'category' yields { category: …, 'Sub Category': … }.
  // Price is left out because callers add it themselves, as text or as a number.
  return {
    [categoryKey]: p.category,
    'Sub Category': p.subCategory,
    'Product name': p.productName,
    Size: p.size,
    'Profit margin': p.profitMargin,
  };
}

export const Home_S3_Popup_Add_Item = (p: ProductEventFields) =>
  withMixpanel('Home_S3_Popup_Add_Item', { ...sheetParams(p, 'Category name'), price: p.price });

export const Home_S3_CTA_Confirm_AddtoCart = (p: ProductEventFields & { quantity: string }) =>
  withMixpanel('Home_S3_CTA_Confirm_AddtoCart', {
    ...sheetParams(p, 'category'),
    price: p.price,
    Quantity: p.quantity,
  });

export const Cart_S1_Touch_Product_Remove = () => firebase('Cart_S1_Touch_Product_Remove');

export const Cart_S1_CTA_Complete_Sale = (p: {
  lineCount: string;
  totalQuantity: string;
  totalCost: string;
  profitMargin: string;
}) =>
  withMixpanel('Cart_S1_CTA_Complete_Sale', {
    'Category name': p.lineCount,
    'Total Quantity': p.totalQuantity,
    'Total Cost': p.totalCost,
    'Profit Margin': p.profitMargin,
  });

export const Cart_S2_CTA_Place_Order_Confirm = () => firebase('Cart_S2_CTA_Place_Order_Confirm');
export const Main_Screen_Touch_Home = () => firebase('Main_Screen_Touch_Home');
export const Main_Screen_Touch_Cart = () => firebase('Main_Screen_Touch_Cart');
export const Main_Screen_Touch_Whatsapp = () => firebase('Main_Screen_Touch_Whatsapp');
export const Whatsappwhenordernotplaced = () => firebase('Whatsapp touch when order not placed');
export const Home_S1_CTA_Logout = () => firebase('Home_S1_CTA_Logout');

/** Facebook app events, logged next to the events above. */
export const facebookEvents = {
  subscribe: (phoneNumber: string, joinedDate: string) =>
    facebook('Subscribe', { 'Phone Number': phoneNumber, 'Joined Date': joinedDate }),
  contentView: (p: { category: string; subCategory: string; productName: string }) =>
    facebook('fb_mobile_content_view', {
      'Category Name': p.category,
      'Sub Category l': p.subCategory,
      'Product Name': p.productName,
    }),
  // Price is a number here, unlike the text price in the Firebase and Mixpanel cart event.
  addToCart: (p: Omit<ProductEventFields, 'price'> & { price: number; quantity: string }) =>
    facebook('fb_mobile_add_to_cart', { ...sheetParams(p, 'Category name'), price: p.price, Quantity: p.quantity }),
  initiatedCheckout: (p: { lineCount: string; totalQuantity: string; totalCost: string }) =>
    facebook('fb_mobile_initiated_checkout', {
      'Category name': p.lineCount,
      'Total Quantity': p.totalQuantity,
      'Total Cost': p.totalCost,
    }),
  contact: () => facebook('Contact'),
};

export class AnalyticsService {
  /** Screen-view observer: reports each named route that becomes the current page. */
  static getAnalyticsObserver(): (routeName: string) => void {
    return (routeName) => {
      // The sink is looked up at each screen change, not when the observer is made, so a sink
      // replaced later still receives the views.
      analyticsSink()
        .logScreenView(routeName)
        .catch(() => undefined);
    };
  }
}

/** Crash-report hook: screen-system errors become non-fatal reports. */
export function recordScreenError(error: Error): void {
  try {
    analyticsSink().recordError(error);
  } catch {
    // never let reporting crash the app
  }
}
