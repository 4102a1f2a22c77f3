import { Platform } from 'react-native';

import { skiaPriceTagDrawer, type SkiaTools } from './priceTagSkia';
import type { PriceTagDrawer } from './priceTagTypes';

type SkiaLibrary = typeof import('@shopify/react-native-skia');

/**
 * Skia and the system's bold sans-serif, loaded on the first picture drawn. Only the drawing
 * API is taken: the package's index brings its React renderer too, which is large and unused.
 */
function deviceSkia(): SkiaTools {
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('@shopify/react-native-skia/lib/module/skia/NativeSetup');
  const { Skia } = require('@shopify/react-native-skia/lib/module/skia/Skia') as Pick<SkiaLibrary, 'Skia'>;
  const { matchFont } = require('@shopify/react-native-skia/lib/module/skia/core/Font') as Pick<
    SkiaLibrary,
    'matchFont'
  >;
  /* eslint-enable @typescript-eslint/no-require-imports */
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
