/** The panels of the "Map" route; an action's `param.screen` holds one of them. */
export const ContentTypes = {
  GUIDE_CONTENT: 'GUIDE_CONTENT',
  DESTINATION_CONTENT: 'DESTINATION_CONTENT',
  CATEGORY_CONTENT: 'CATEGORY_CONTENT',
  TOUR_CONTENT: 'TOUR_CONTENT',
  NAVIGATION_CONTENT: 'NAVIGATION_CONTENT',
  LONG_PRESS_MENU: 'LONG_PRESS_MENU',
  CAMPAIGN_CONTENT: 'CAMPAIGN_CONTENT',
  TOUR_DETAILS: 'TOUR_DETAILS',
  ASSET_DETAILS: 'ASSET_DETAILS',
  LOCATION_SHARE: 'LOCATION_SHARE',
} as const;

export type ContentType = (typeof ContentTypes)[keyof typeof ContentTypes];

export default ContentTypes;
