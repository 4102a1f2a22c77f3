import { readFileSync } from 'node:fs';

import type { SkFont } from '@shopify/react-native-skia';

import type { SkiaTools } from '../../src/platform/priceTagSkia';

/** Skia's own build for the browser and Node, the engine the phones draw with, and a bold font. */
export async function loadSkiaTools(): Promise<SkiaTools> {
  const CanvasKitInit = require('canvaskit-wasm/bin/full/canvaskit');
  const CanvasKit = await CanvasKitInit({});
  const { JsiSkApi } = require('@shopify/react-native-skia/lib/commonjs/skia/web');
  const Skia = JsiSkApi(CanvasKit);
  const bold = readFileSync(require.resolve('expo-dev-menu/android/src/debug/res/font/inter_bold.ttf'));
  const typeface = Skia.Typeface.MakeFreeTypeFaceFromData(Skia.Data.fromBytes(new Uint8Array(bold)));
  return { Skia, boldFont: (size: number): SkFont => Skia.Font(typeface, size) };
}
