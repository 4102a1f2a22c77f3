/**
 * Stands in for react-native-web's colour normaliser in the page's bundle, so that no colour
 * table comes along: the looks write colours as CSS does (hex, rgba), which the browser reads as
 * it reads the app's compiled rgba(); a shadow's opacity goes into its colour as the app's does.
 */
export default function cssColour(colour: unknown, opacity = 1): unknown {
  if (opacity === 1 || typeof colour !== 'string' || !/^#[0-9a-f]{6}$/i.test(colour)) return colour;
  const value = Number.parseInt(colour.slice(1), 16);
  return `rgba(${value >> 16},${(value >> 8) & 255},${value & 255},${opacity.toFixed(2)})`;
}
