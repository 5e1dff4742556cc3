import { placeholderPanel } from '../Map/PlaceholderPanel';

/** Stand-in until the panel is built. */
const TourContent = placeholderPanel('TOUR_CONTENT', 'Tours');

export default TourContent;
