import { LogBox } from 'react-native';
import { registerRootComponent } from 'expo';
import App from './src/base/App';

// Warnings and errors go to the console only, never over the screen.
console.log('Logbox', LogBox);
LogBox.ignoreAllLogs(true);

// The registered name comes from app.json; Expo registers it as "main".
registerRootComponent(App);
