import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef, type ComponentRef } from 'react';
import { View } from 'react-native';

import type { LoopingAnimationProps } from './LoopingAnimation';

/**
 * Browsers draw the animation as SVG with the Lottie web player; the phones' player would load
 * a WebAssembly renderer from a CDN on the web.
 */
export function LoopingAnimation({ source, size, testID }: LoopingAnimationProps) {
  const box = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    const container = box.current as unknown as HTMLElement | null;
    if (container === null) return undefined;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      animationData: source,
    });
    return () => animation.destroy();
  }, [source]);
  return <View ref={box} style={{ width: size, height: size }} testID={testID} />;
}
