import { placeholderPanel } from '../Map/PlaceholderPanel';

/** Stand-in until the panel is built. */
const LongPressMenu = placeholderPanel('LONG_PRESS_MENU', 'Location');

export default LongPressMenu;
