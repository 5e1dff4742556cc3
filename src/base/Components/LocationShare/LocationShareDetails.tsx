import { placeholderPanel } from '../Map/PlaceholderPanel';

/** Stand-in until the panel is built. */
const LocationShareDetails = placeholderPanel('LOCATION_SHARE', 'Shared location');

export default LocationShareDetails;
