import { useContext, useEffect, useRef, useState } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Mapview } from '../../bridge/Mapview';
import AppConfig from '../../../marovist_brekkaholm/AppConfig';
import NavStateController from '../../controller/NavStateController';
import ContentTypes, { type ContentType } from '../../controller/nav/ContentTypes';
import { requestedPanel, type MapRouteParams } from '../../Abstract/Nav/MapRouteParams';

// How often the map checks whether the controller has heard from the Core.
const MAP_AVAILABLE_POLL_MS = 100;

/**
 * Stands in for the map screen: the full-screen map, and the panel that the
 * route's action names (only its name, until the panels exist). It takes a
 * request once the controller reports the map available, and then marks the
 * navigation complete.
 */
export function MapScreenPlaceholder({ route }: { route?: { params?: MapRouteParams } }) {
  const [panel, setPanel] = useState<ContentType>(ContentTypes.GUIDE_CONTENT);
  const shown = useRef<ContentType>(ContentTypes.GUIDE_CONTENT);
  // A wrapper may render the screen without handing the route on: read it from the navigator then.
  const routeInContext = useContext(NavigationRouteContext) as { params?: MapRouteParams } | undefined;
  const params = (route ?? routeInContext)?.params;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const take = () => {
      if (!NavStateController.mapAvailable) {
        timer = setTimeout(take, MAP_AVAILABLE_POLL_MS);
        return;
      }
      const controller = NavStateController.shared;
      const action = requestedPanel(params);
      const screen = action?.screen;
      if (screen && controller.navigationComplete && shown.current === screen) return;
      controller.navigationComplete = true;
      // Without an action the panel on screen stays.
      if (!screen) return;
      shown.current = screen;
      setPanel(screen);
    };
    take();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [params]);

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
      <View style={styles.panelMark} pointerEvents="none" testID={`map-panel-${panel}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panelMark: { position: 'absolute', width: 0, height: 0 },
});
