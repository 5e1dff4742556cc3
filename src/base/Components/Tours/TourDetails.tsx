import { placeholderPanel } from '../Map/PlaceholderPanel';

/** Stand-in until the panel is built. */
const TourDetails = placeholderPanel('TOUR_DETAILS', 'Tour');

export default TourDetails;
