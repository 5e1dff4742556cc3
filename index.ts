import { registerRootComponent } from 'expo';
import App from './src/base/App';
registerRootComponent(App);
