import { Platform } from 'react-native';

import { skiaPriceTagDrawer, type SkiaTools } from './priceTagSkia';
import type { PriceTagDrawer } from './priceTagTypes';

/** Skia and the system's bold sans-serif, loaded on the first picture drawn. */
function deviceSkia(): SkiaTools {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Skia, matchFont } = require('@shopify/react-native-skia') as typeof import('@shopify/react-native-skia');
  const fontFamily = Platform.select({ ios: 'Helvetica', default: 'sans-serif' });
  return { Skia, boldFont: (fontSize) => matchFont({ fontFamily, fontSize, fontWeight: 'bold' }) };
}

export const devicePriceTagDrawer: PriceTagDrawer = skiaPriceTagDrawer(deviceSkia);

let current: PriceTagDrawer = devicePriceTagDrawer;

export function priceTagDrawer(): PriceTagDrawer {
  return current;
}

/** For tests. */
export function setPriceTagDrawer(next: PriceTagDrawer): void {
  current = next;
}
