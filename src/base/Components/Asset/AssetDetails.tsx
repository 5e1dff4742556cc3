import { placeholderPanel } from '../Map/PlaceholderPanel';

/** Stand-in until the panel is built. */
const AssetDetails = placeholderPanel('ASSET_DETAILS', 'Asset');

export default AssetDetails;
