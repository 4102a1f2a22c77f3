/**
 * Stands in for react-native-web's colour normaliser in the page's bundle: the looks write
 * colours as CSS does (hex, rgba), which the browser reads as the app's compiled rgba() alike,
 * and the page's cells use no opacity on a colour, so no colour table need come along.
 */
export default function cssColour(colour: unknown): unknown {
  return colour;
}
