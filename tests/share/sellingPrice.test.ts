/*
 * Checks how a selling price is added up and worded, then how the settings keep a profit and shop
 * name for the signed-in user. The settings tests write a user to the store, load a controller,
 * change it and wait for its save before a second controller reads the values back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isSellingProfit, sellingPrice, sellingPriceLine, sellingPriceText } from '../../src/app/helpers/sellingPrice';
import { ShareSettingsController } from '../../src/app/modules/share_settings/controllers/ShareSettingsController';
import { shareSettingsKey } from '../../src/app/modules/share_settings/controllers/shareSettings';
import { keyValueStore } from '../../src/platform/keyValueStore';

describe('the selling price', () => {
  it.each([
    [2535, 300, 2835, 'Rs 2,835'],
    [999.5, 1, 1000.5, 'Rs 1,000.50'],
    [1200, 50, 1250, 'Rs 1,250'],
  ])('of %d with a profit of %d is %d, shown as %j', (price, profit, selling, text) => {
    // The text groups thousands and shows decimals only for a fraction: 999.5 + 1 gives Rs
    // 1,000.50, while 1200 + 50 gives Rs 1,250.
    expect(sellingPrice(price, profit)).toBe(selling);
    expect(sellingPriceText(price, profit)).toBe(text);
  });

  // The lowest profit accepted here is 1, so 0.5 is refused although it is above zero.
  it.each([
    [null, false],
    [0, false],
    [0.5, false],
    [Number.NaN, false],
    [1, true],
    [300, true],
  ])('a profit of %p can be shared on: %p', (profit, can) => expect(isSellingProfit(profit)).toBe(can));

  it.each([
    ['Lawn Kurta Rs 2535', 2535, 'Lawn Kurta - Rs 2,835'],
    ['Khussa rs.1200', 1200, 'Khussa - Rs 1,500'],
    ['Shirts for men', null, 'Shirts for men'],
  ])('the text line of %j names the product and its selling price only', (name, price, line) => {
    // The old price is cut from the name before the new one is added: 1200 + 300 = 1500. Without a
    // price the name stands alone.
    expect(sellingPriceLine(name, price, 300)).toBe(line);
  });
});

describe('the share settings', () => {
  const signedInAs = (id: number) => keyValueStore.setItem('user', JSON.stringify({ id }));

  async function opened(): Promise<ShareSettingsController> {
    // A new controller holds nothing from the one before, so values it shows after loading came
    // from storage.
    const settings = new ShareSettingsController();
    await settings.load();
    return settings;
  }

  beforeEach(async () => {
    // Clearing comes first, as it would also wipe the signed-in user.
    await AsyncStorage.clear();
    await signedInAs(5);
  });

  it('keep the profit and the shop name for the user, shown again next time', async () => {
    const first = await opened();
    expect([first.profitText, first.shopName, first.profit]).toEqual(['', '', null]);
    first.setProfitText('0300');
    first.setShopName('Ayesha Styles');
    expect([first.profitText, first.profit]).toEqual(['300', 300]);
    // Without this wait the next controller could load before the save has finished.
    await first.whenSaved();

    const next = await opened();
    expect([next.profitText, next.shopName, next.profit]).toEqual(['300', 'Ayesha Styles', 300]);
    expect(JSON.parse((await keyValueStore.getItem(shareSettingsKey(5)))!)).toEqual({
      profit: 300,
      shopName: 'Ayesha Styles',
    });

    await signedInAs(6);
    const otherUser = await opened();
    expect([otherUser.profitText, otherUser.shopName]).toEqual(['', '']);
  });

  it('take digits only for the profit, and ask for one before prices are shared without it', async () => {
    const settings = await opened();
    // Asking does two things: it answers whether a usable profit is there, and marks the field
    // when it is not.
    expect(settings.askForProfit()).toBe(false);
    expect(settings.isProfitMarked).toBe(true);
    settings.setProfitText('0');
    expect(settings.profit).toBeNull();
    expect(settings.isProfitMarked).toBe(true);
    settings.setProfitText('Rs 1,50');
    // Characters other than digits are dropped, and the usable profit of 150 clears the mark that
    // 0 had left standing.
    expect(settings.profitText).toBe('150');
    expect(settings.isProfitMarked).toBe(false);
    expect(settings.askForProfit()).toBe(true);
    settings.setProfitText('12345678');
    // Only the first six digits are kept.
    expect(settings.profitText).toBe('123456');
    settings.setShopName('x'.repeat(60));
    expect(settings.shopName).toHaveLength(40);
  });
});
