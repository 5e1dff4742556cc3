// The panels and cards the start does not show, in one chunk of the web build
// (fetched once the map is complete, see helpers/lazyPart). One chunk rather
// than one each: modules that several chunks share would go to the common
// chunk, which the page loads at start.
export { default as DestinationContent } from './Destination/DestinationContent';
export { default as CategoryContent } from './Category/CategoryContent';
export { default as NavigationContent } from './Navigation/NavigationContent';
export { default as TourContent } from './Tours/TourContent';
export { default as TourDetails } from './Tours/TourDetails';
export { default as LongPressMenu } from './LongPressMenu/LongPressMenu';
export { default as AssetDetails } from './Asset/AssetDetails';
export { default as LocationShareDetails } from './LocationShare/LocationShareDetails';
export { default as CampaignPopup } from './Popups/CampaignPopup';
export { default as TicketPopup } from './Popups/TicketPopup';
export { default as LocationSharingDialog } from './Popups/LocationSharingDialog';
