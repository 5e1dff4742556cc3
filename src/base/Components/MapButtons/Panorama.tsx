/*
 * Lays a viewer over its parent from the top left corner, and turns a missing address into null
 * for it.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import PanoramaViewer from '../../../platform/panorama-viewer';
import { tt } from '../../translations/I18n';

/** The full-screen panorama, sized to the window as it is now. */
export default function Panorama({ imageUrl }: { imageUrl?: string | null }) {
  // The hook renders again when the window changes, so layer and viewer both follow a rotation.
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.layer, { width, height }]} testID="panorama">
      <PanoramaViewer style={{ width, height }} inputType="mono" imageUrl={imageUrl ?? null} accessibilityLabel={tt('panorama')} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0 },
});

export { Panorama };
