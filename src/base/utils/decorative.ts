import { Platform } from 'react-native';

/**
 * Props of a picture that only repeats what a text beside it says. The browser
 * hides it from assistive technology with aria-hidden; on the phones the
 * surrounding accessible element already reads as one.
 */
export const DECORATIVE = Platform.OS === 'web' ? ({ 'aria-hidden': true } as const) : {};
