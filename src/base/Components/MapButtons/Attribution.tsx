import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import NavStateController from '../../controller/NavStateController';
import Text from '../Text/Text';
import { NEVER_FOR_SCREEN_READER } from './mapButtonA11y';
import useIsMounted from './useIsMounted';

// Long enough to be noticed on arrival, short enough not to sit on the map for good.
export const ATTRIBUTION_VISIBLE_MS = 10000;

function openImprint(): void {
  try {
    NavStateController.navigate('Legal');
  } catch (error) {
    console.warn(`[${new Date().toISOString()}, Attribution]: Imprint could not be opened`, error);
  }
}

/** The maker's badge over the map; it leads to the imprint and hides after ten seconds. */
export default function Attribution(props: ViewStyle) {
  const [visible, setVisible] = useState(true);
  const isMounted = useIsMounted();

  useEffect(() => {
    // Left running on unmount on purpose: the check makes a late firing harmless.
    setTimeout(() => {
      if (isMounted()) setVisible(false);
    }, ATTRIBUTION_VISIBLE_MS);
  }, [isMounted]);

  if (!visible) return null;
  return (
    <View testID="attribution-container" style={[styles.container, props]} {...NEVER_FOR_SCREEN_READER}>
      <Pressable testID="attribution" onPress={openImprint} style={styles.badge}>
        <Text style={styles.mark}>©</Text>
        <Text style={styles.text}>Quindel</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', left: 8, bottom: 140 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
  },
  mark: { fontSize: 11, color: '#5f5f5f', marginRight: 2 },
  text: { fontSize: 11, color: '#5f5f5f', fontWeight: '600' },
});

export { Attribution };
