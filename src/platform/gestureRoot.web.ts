// On the web the root view is a plain view: taken on its own, so the start-up bundle does not
// carry the package's index, which loads every gesture and, through them, the animation library.
export { default as GestureHandlerRootView } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
