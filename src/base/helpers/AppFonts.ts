import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { appFontFiles } from './appFontFiles';

/**
 * The font files of FontsConfig, registered under the names FontHelper hands
 * out ("Roboto-Bold" and so on). Phones carry them as app assets; the browser
 * gets them from here, so it shows the real face.
 */
export const appFonts = appFontFiles;

let loading: Promise<boolean> | null = null;

/**
 * Loads the app's fonts once. Resolves true when they are ready and false when
 * they could not be loaded (texts then keep the system face); never rejects.
 */
export function loadAppFonts(): Promise<boolean> {
  if (!loading) {
    loading = Promise.resolve()
      .then(() => loadAsync(appFonts))
      .then(
        () => true,
        (error: unknown) => {
          console.warn(`[${new Date().toISOString()}, AppFonts]: fonts not loaded: ${String(error)}`);
          return false;
        },
      );
  }
  return loading;
}

/** True once loading the fonts has ended, loaded or not. */
export function useAppFonts(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    let mounted = true;
    void loadAppFonts().then(() => {
      if (mounted) setDone(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return done;
}
