import { lightOrDark } from '../../helpers/lightOrDark';

export { lightOrDark };

/** Label colours on dark and on light backgrounds. */
export const LIGHT_LABEL = '#fbfbfb';
export const DARK_LABEL = '#353536';

/** The readable label colour on a background. */
export const labelColorOn = (background: string): string => (lightOrDark(background) ? LIGHT_LABEL : DARK_LABEL);
