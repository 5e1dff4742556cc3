import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Mapview } from '../../bridge/Mapview';
import AppConfig from '../../../marovist_brekkaholm/AppConfig';

// Placeholders for screens that arrive with later work.
export function SplashScreen() {
  return (
    <View style={styles.center} testID="splash-screen">
      <ActivityIndicator size="large" color="#5b2a86" />
    </View>
  );
}

export function MapScreenPlaceholder() {
  return (
    <View style={styles.fill} testID="map-screen">
      <Mapview
        coords={{}}
        zoom={AppConfig.defaultZoomLevel}
        zoomMin={AppConfig.minimalZoomLevel}
        zoomMax={AppConfig.maximalZoomLevel ?? 20}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        style={styles.fill}
      />
    </View>
  );
}

export function titledPlaceholder(title: string) {
  return function Placeholder() {
    return (
      <View style={styles.center}>
        <Text>{title}</Text>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
