import { placeholderPanel } from '../Map/PlaceholderPanel';

/** Stand-in until the panel is built. */
const NavigationContent = placeholderPanel('NAVIGATION_CONTENT', 'Route');

export default NavigationContent;
