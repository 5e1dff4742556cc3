import { placeholderPanel } from '../Map/PlaceholderPanel';

/** Stand-in until the panel is built. */
const GuideContent = placeholderPanel('GUIDE_CONTENT', 'Guide');

export default GuideContent;
