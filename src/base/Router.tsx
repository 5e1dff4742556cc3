import { createDrawerNavigator } from '@react-navigation/drawer';
import { MapScreenPlaceholder, SplashScreen } from './Components/Screens/PlaceholderScreens';

const Drawer = createDrawerNavigator();

// Placeholder router: the full drawer with every route arrives with the router work.
export default function Router() {
  return (
    <Drawer.Navigator initialRouteName="SplashScreen" backBehavior="history" screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="SplashScreen" component={SplashScreen} />
      <Drawer.Screen name="Map" component={MapScreenPlaceholder} />
    </Drawer.Navigator>
  );
}
