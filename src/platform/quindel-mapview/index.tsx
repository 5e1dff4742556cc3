import { useEffect } from 'react';
import { View } from 'react-native';
import ContextEventHub from '../event-hub';
import type { QuindelMapviewNative, QuindelMapviewProps } from './types';

// Placeholder until the drawn map lands: a plain view that reports ready.
let ready = false;

export function QuindelMapview(props: QuindelMapviewProps) {
  useEffect(() => {
    ready = true;
    ContextEventHub.emitContextEvent('MAP_COMPLETE', {});
    return () => {
      ready = false;
    };
  }, []);
  return <View style={[{ flex: 1, backgroundColor: '#e8e4dc' }, props.style as object]} testID="quindel-mapview" />;
}

const ok = () => Promise.resolve();
const module: Partial<QuindelMapviewNative> = {
  isReady: () => (ready ? Promise.resolve(true) : Promise.reject(new Error('map not ready'))),
  centerPosition: ok,
  getPosition: () => Promise.reject(new Error('no position')),
  setRotation: ok,
  lockRotation: ok,
  moveTo: ok,
  setPosition: ok,
  addDefaultMarker: ok,
  removeDefaultMarker: ok,
  updateMarker: ok,
  filterPOIsByCategory: ok,
  updateLocationMarker: ok,
  highlightMarker: ok,
  unhighlightMarker: ok,
  setPivot: ok,
  requestScreenshot: () => Promise.resolve(''),
  limitToLocalBounds: ok,
  pause: ok,
  resume: ok,
  destroy: ok,
};

export const QuindelMapviewModule = module as QuindelMapviewNative;
export * from './types';
