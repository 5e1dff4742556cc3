import { placeholderPanel } from '../Map/PlaceholderPanel';

/** Stand-in until the panel is built. */
const DestinationContent = placeholderPanel('DESTINATION_CONTENT', 'Destination');

export default DestinationContent;
