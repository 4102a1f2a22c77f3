// Same extension as the browser's file, which the bundler would otherwise pass over.
// Phones use the platform's own stack, with its transitions and back gestures.
export { createNativeStackNavigator as createAppStack } from '@react-navigation/native-stack';
