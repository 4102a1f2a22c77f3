/*
 * Fires the analytics helpers against a recording sink and compares the exact event names and
 * property keys that reach Firebase, Mixpanel and Facebook. One helper call can produce both a
 * Firebase and a Mixpanel event, while the Facebook events are sent by helpers of their own.
 * Mixpanel takes part only after init(), so the hook installs the sink first and then starts the
 * manager. The last test puts in a sink that fails, to show that callers do not notice.
 */
import { settings } from '../../src/app/constants/settings';
import { RecordingSink } from '../../src/platform/analyticsSink';
import * as analytics from '../../src/services/analytics';

/**
 * Shared by several rows. The price is text here; the Facebook cart row overrides it with a
 * number, and the number must arrive as a number.
 */
const product = {
  category: 'Women',
  subCategory: 'Lawn',
  productName: 'Lawn suit Rs 2500',
  size: 'M',
  price: '1500.0',
  profitMargin: '200',
};

let sink: RecordingSink;
beforeEach(async () => {
  sink = new RecordingSink();
  // The order matters: installing a sink puts Mixpanel back to not started, so init() has to come
  // after it.
  analytics.setAnalyticsSink(sink);
  settings.mixpanelToken = '0123456789abcdef0123456789abcdef';
  await new analytics.MixpanelManager().init();
});

/**
 * The sink variable is read at the time of the call, so this sees the sink of the running test and
 * not an earlier one.
 */
const sent = (service: string) => sink.events.filter((e) => e.service === service);

describe('analytics events', () => {
  // The calls are wrapped in functions because the table is built while the file loads, before
  // beforeEach has installed a sink. The expected keys are literal and differ between events, for
  // example "Category name" and "Category Name", so they cannot be shared between rows.
  it.each([
    ['addednumber', () => analytics.addednumber(), 'Login_CTA_Add_Number', undefined],
    ['home', () => analytics.home(), 'my_firstone', undefined],
    [
      'order not placed',
      () => analytics.Whatsappwhenordernotplaced(),
      'Whatsapp touch when order not placed',
      undefined,
    ],
    [
      'Home_S1_Select_Category',
      () => analytics.Home_S1_Select_Category('Men'),
      'Home_S1_Select_Category',
      { 'Category Name': 'Men' },
    ],
    [
      'Home_S2_Select_Product',
      () => analytics.Home_S2_Select_Product({ category: 'W', subCategory: 'L', productName: 'P', brandName: '' }),
      'Home_S2_Select_Product',
      { 'Category Name': 'W', 'Sub Category Name': 'L', 'Product Name': 'P', 'Brand Name': '' },
    ],
    [
      'Home_S3_Popup_Add_Item',
      () => analytics.Home_S3_Popup_Add_Item(product),
      'Home_S3_Popup_Add_Item',
      {
        'Category name': 'Women',
        'Sub Category': 'Lawn',
        'Product name': 'Lawn suit Rs 2500',
        Size: 'M',
        price: '1500.0',
        'Profit margin': '200',
      },
    ],
    [
      'Home_S3_CTA_Confirm_AddtoCart',
      () => analytics.Home_S3_CTA_Confirm_AddtoCart({ ...product, quantity: '2' }),
      'Home_S3_CTA_Confirm_AddtoCart',
      {
        category: 'Women',
        'Sub Category': 'Lawn',
        'Product name': 'Lawn suit Rs 2500',
        Size: 'M',
        price: '1500.0',
        'Profit margin': '200',
        Quantity: '2',
      },
    ],
    [
      'Cart_S1_CTA_Complete_Sale',
      () =>
        analytics.Cart_S1_CTA_Complete_Sale({
          lineCount: '2',
          totalQuantity: '3',
          totalCost: '4500.0',
          profitMargin: '0',
        }),
      'Cart_S1_CTA_Complete_Sale',
      { 'Category name': '2', 'Total Quantity': '3', 'Total Cost': '4500.0', 'Profit Margin': '0' },
    ],
  ])('%s: name and properties', (_, fire, name, params) => {
    fire();
    // toEqual treats an undefined property like an absent one, so rows without properties pass
    // whether or not the event has a params key.
    expect(sent('firebase')).toEqual([{ service: 'firebase', name, params }]);
    // Only the events that carry properties also go to Mixpanel, under the same name.
    expect(sent('mixpanel')).toEqual(params ? [{ service: 'mixpanel', name, params }] : []);
  });

  it('Login_CTA_Login carries the phone number and today as "yyyy-MM-dd"', () => {
    analytics.Login_CTA_Login('03001234567');
    // Only the shape of the date is compared, since its value changes with the day of the run.
    expect(sent('mixpanel')[0].params).toEqual({
      Phone_Number: '03001234567',
      'Joined Date': expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
  });

  it('skips the Mixpanel half before Mixpanel has started, keeps the Firebase half', () => {
    // Installing the same sink once more is enough to undo the init() of the hook.
    analytics.setAnalyticsSink(sink);
    analytics.Home_S1_Select_Category('Men');
    expect(sent('firebase')).toHaveLength(1);
    expect(sent('mixpanel')).toHaveLength(0);
  });

  // The rows have no name column, so the title uses the row's index.
  it.each([
    [
      () => analytics.facebookEvents.subscribe('0300', '2026-12-18'),
      'Subscribe',
      { 'Phone Number': '0300', 'Joined Date': '2026-12-18' },
    ],
    [
      () => analytics.facebookEvents.contentView({ category: 'W', subCategory: 'L', productName: 'P' }),
      'fb_mobile_content_view',
      { 'Category Name': 'W', 'Sub Category l': 'L', 'Product Name': 'P' },
    ],
    [
      () => analytics.facebookEvents.addToCart({ ...product, price: 1500, quantity: '1' }),
      'fb_mobile_add_to_cart',
      {
        'Category name': 'Women',
        'Sub Category': 'Lawn',
        'Product name': 'Lawn suit Rs 2500',
        Size: 'M',
        price: 1500,
        'Profit margin': '200',
        Quantity: '1',
      },
    ],
    [() => analytics.facebookEvents.contact(), 'Contact', undefined],
  ])('Facebook event %#', (fire, name, params) => {
    fire();
    expect(sent('facebook')).toEqual([{ service: 'facebook', name, params }]);
  });

  it('a failing service never reaches the caller', () => {
    const broken = new RecordingSink();
    // The two overrides fail in different ways: home() meets a promise that rejects after the call
    // has returned, contact() a call that throws at once. A helper that guards against only one of
    // them would let the other through.
    broken.logEvent = () => Promise.reject(new Error('down'));
    broken.logFacebookEvent = () => {
      throw new Error('down');
    };
    analytics.setAnalyticsSink(broken);
    expect(() => {
      analytics.home();
      analytics.facebookEvents.contact();
    }).not.toThrow();
  });
});
