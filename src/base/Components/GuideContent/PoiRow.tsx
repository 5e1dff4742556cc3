/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Text from '../Text/Text';
import PromisableImage from '../Images/PromisableImage';

/** The props of the shared POI row that the home and tour panels use. */
export interface PoiRowProps {
  onPress?: () => void;
  name?: string;
  desc?: string;
  location?: unknown;
  distance?: number;
  area?: string;
  type?: string;
  id?: Record<string, unknown>;
  svg?: () => ReactNode;
  imageHeight?: number;
  imageStyle?: StyleProp<ImageStyle>;
  titleStyle?: StyleProp<TextStyle>;
  descriptionStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  numberOfLinesForDescription?: number;
  pointerEvents?: 'none' | 'auto';
  testID?: string;
}

/** A plain row in the shared look, for builds where the category rows are not there. */
function PlainPoiRow({ onPress, name, desc, type = 'TAG', id, svg, imageHeight = 90, imageStyle, titleStyle, descriptionStyle, style, numberOfLinesForDescription = 1, testID }: PoiRowProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.row, style]}>
      <View style={[styles.imageBox, { width: imageHeight, height: imageHeight }, imageStyle as StyleProp<ViewStyle>]}>
        {svg ? svg() : <PromisableImage type={type} params={id ?? {}} style={styles.image} resizeMode="contain" />}
      </View>
      <View style={styles.info}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.title, titleStyle]}>
          {name ?? ''}
        </Text>
        <Text numberOfLines={numberOfLinesForDescription} style={[styles.desc, imageHeight < 50 ? styles.descTight : null, descriptionStyle]}>
          {desc ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

function shared(): ComponentType<PoiRowProps> | undefined {
  try {
    const mod = require('../Category/PoiListItem');
    return mod?.PoiListItem ?? mod?.default;
  } catch {
    return undefined;
  }
}

/**
 * The category panel's POI row when the build has it (live distances and all),
 * else the plain row above. The bundler treats a require inside try as optional.
 */
const PoiRow: ComponentType<PoiRowProps> = shared() ?? PlainPoiRow;

export default PoiRow;

export { PoiRow, PlainPoiRow };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 9 },
  imageBox: { backgroundColor: '#ffffff', borderRadius: 3, borderWidth: 1, borderColor: 'rgba(0, 0, 0, 0.12)', overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
  image: { width: '100%', height: '100%' },
  info: { flex: 1, justifyContent: 'center', marginLeft: 16 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#353536' },
  desc: { fontSize: 15, color: 'rgba(0, 0, 0, 0.54)' },
  descTight: { lineHeight: 22 },
});
