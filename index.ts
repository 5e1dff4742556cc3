import { LogBox } from 'react-native';
import { registerRootComponent } from 'expo';
import { I18n, loadTranslations } from './src/base/translations/I18n';
import { preloadPatterns } from './src/base/Components/Text/hyphenationPatterns';
import { preloadMapDrawing } from './src/platform/quindel-mapview/preload';

// Warnings and errors go to the console only, never over the screen.
console.log('Logbox', LogBox);
LogBox.ignoreAllLogs(true);

// Modules look texts up and hyphenate them as they load: the device language's
// tables and patterns come first, each from a chunk of its own.
const languageData = Promise.all([loadTranslations(), preloadPatterns(I18n.currentLocale())]);

// The map's drawing library is the largest thing the start needs: its chunk
// loads while the language data comes and the app's own modules run.
preloadMapDrawing();

languageData
  .catch((error: unknown) =>
    console.warn(`[${new Date().toISOString()}, index]: language data failed to load`, error),
  )
  .finally(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const App = (require('./src/base/App') as typeof import('./src/base/App')).default;
    // The registered name comes from app.json; Expo registers it as "main".
    registerRootComponent(App);
  });
