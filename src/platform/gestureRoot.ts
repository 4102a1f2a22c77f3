// The root view under which gestures work; on devices the package's index sets them up.
export { GestureHandlerRootView } from 'react-native-gesture-handler';
