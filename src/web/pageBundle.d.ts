// The style compiler react-native-web draws views with; the page's first cells use it so that
// they take the very CSS the app's views take.
declare module 'react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle' {
  export default function createReactDOMStyle(style: object, isInline?: boolean): Record<string, string | number>;
}
declare module 'react-native-web/dist/exports/StyleSheet/preprocess' {
  export default function preprocess(style: object, options?: object): object;
}
// The page's bundle takes a picture in as its data address.
declare module '*.png' {
  const address: string;
  export default address;
}
