/*
 * Holds the sizes, colours and styles of the loading view. The sizes are exported because Loading
 * also calculates with them: the logo size sets the vertical position and the bar width sets how
 * far the segment travels.
 */
import { StyleSheet } from 'react-native';

export const LOGO_SIZE = 100;
export const BAR_WIDTH = 140;
export const BAR_HEIGHT = 3;
export const BAR_GAP = 15;

export const LoadingColors = {
  barBackground: '#f5f5f5',
  bar: '#e2001a',
  errorText: '#fbfbfb',
  actionBackground: '#bc082f',
  actionBorder: '#6e6f70',
  actionText: '#FFF',
};

/**
 * The progress block is absolutely placed without a top, which the caller must add. The track
 * clips its overflow, so the moving segment cannot show outside it.
 */
export const LoadingStyles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  background: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  progress: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  barTrack: {
    width: BAR_WIDTH,
    height: BAR_HEIGHT,
    marginTop: BAR_GAP,
    backgroundColor: LoadingColors.barBackground,
    overflow: 'hidden',
  },
  bar: { height: BAR_HEIGHT, backgroundColor: LoadingColors.bar },
  error: { alignItems: 'center', paddingHorizontal: 24 },
  action: {
    marginTop: 24,
    minWidth: 180,
    flexGrow: 0,
    backgroundColor: LoadingColors.actionBackground,
    borderWidth: 1,
    borderColor: LoadingColors.actionBorder,
  },
  empty: { flex: 1 },
});
