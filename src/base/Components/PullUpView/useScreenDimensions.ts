/*
 * Keeps the screen size in component state and redraws the component whenever React Native reports
 * a change, until it unmounts.
 */
import { useEffect, useState } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

/** The screen's width and height, following the platform's dimension changes. */
export default function useScreenDimensions(): { width: number; height: number } {
  const [size, setSize] = useState(() => pick(Dimensions.get('screen')));
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ screen }) => setSize(pick(screen)));
    return () => subscription.remove();
  }, []);
  return size;
}

/**
 * Copies just these two numbers, leaving out the scale and font scale.
 */
function pick(screen: ScaledSize): { width: number; height: number } {
  return { width: screen.width, height: screen.height };
}

export { useScreenDimensions };
