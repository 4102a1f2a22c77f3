import LottieView, { type AnimationObject } from 'lottie-react-native';

export interface LoopingAnimationProps {
  /** A Lottie animation, as its JSON file is required. */
  source: AnimationObject;
  size: number;
  testID?: string;
}

/** A Lottie animation playing in a loop from the moment it is shown. */
export function LoopingAnimation({ source, size, testID }: LoopingAnimationProps) {
  return <LottieView source={source} autoPlay loop style={{ width: size, height: size }} testID={testID} />;
}
