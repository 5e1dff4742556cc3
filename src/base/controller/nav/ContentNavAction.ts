import ContentTypes, { type ContentType } from './ContentTypes';

export interface NavActionHooks {
  preAction: (() => unknown) | null;
  condition: (() => boolean) | null;
  notify: (() => void) | null;
  postAction: (() => unknown) | null;
}

export interface NavActionParam {
  screen?: ContentType;
  [key: string]: any;
}

/** A request to show one panel of the "Map" route, with hooks run around it. */
export class ContentNavAction<P extends NavActionParam = NavActionParam> {
  pushToHistory = true;
  /** Kept for other editions; nothing here reads it. */
  animate = true;
  replayActionsOnBack = true;
  actions: NavActionHooks = { preAction: null, condition: null, notify: null, postAction: null };
  param: P = {} as P;
}

export class GuideContentNavAction extends ContentNavAction<{ screen: 'GUIDE_CONTENT' }> {
  constructor() {
    super();
    this.param = { screen: ContentTypes.GUIDE_CONTENT };
  }
}

export interface DestinationParam extends NavActionParam {
  screen: 'DESTINATION_CONTENT';
  tag: string | null;
  item: any;
  shouldCenter: boolean;
}

export class DestinationViewNavAction extends ContentNavAction<DestinationParam> {
  constructor() {
    super();
    this.param = { screen: ContentTypes.DESTINATION_CONTENT, tag: null, item: null, shouldCenter: false };
  }
}

export class CategoryContentNavAction extends ContentNavAction<{
  screen: 'CATEGORY_CONTENT';
  category: any;
}> {
  constructor() {
    super();
    this.param = { screen: ContentTypes.CATEGORY_CONTENT, category: null };
  }
}

export class TourContentNavAction extends ContentNavAction<{
  screen: 'TOUR_CONTENT';
  multidestinations: any;
}> {
  constructor() {
    super();
    this.param = { screen: ContentTypes.TOUR_CONTENT, multidestinations: null };
  }
}

export interface NavigationParam extends NavActionParam {
  screen: 'NAVIGATION_CONTENT';
  destination: string | null;
  origin: string | null;
  waypoints: any;
  multiRoute: boolean;
  autoStart: boolean;
  tourName: string | null;
  tourId: number | null;
}

export class NavigationContentNavAction extends ContentNavAction<NavigationParam> {
  constructor() {
    super();
    this.param = {
      screen: ContentTypes.NAVIGATION_CONTENT,
      destination: null,
      origin: null,
      waypoints: null,
      multiRoute: false,
      autoStart: false,
      tourName: null,
      tourId: null,
    };
  }
}

export class LongPressMenuNavAction extends ContentNavAction<{
  screen: 'LONG_PRESS_MENU';
  location: { latitude: number; longitude: number; floor: number } | null;
  shouldCenter: boolean;
}> {
  constructor() {
    super();
    // A long-press menu is a passing overlay: never on the back stack.
    this.pushToHistory = false;
    this.param = { screen: ContentTypes.LONG_PRESS_MENU, location: null, shouldCenter: false };
  }
}

export class CampaignContentNavAction extends ContentNavAction<{ screen: 'CAMPAIGN_CONTENT' }> {
  constructor() {
    super();
    this.param = { screen: ContentTypes.CAMPAIGN_CONTENT };
  }
}

export class TourDetailsNavAction extends ContentNavAction<{
  screen: 'TOUR_DETAILS';
  tourId: number | null;
  tour: any;
  waypoints?: any;
}> {
  constructor() {
    super();
    this.param = { screen: ContentTypes.TOUR_DETAILS, tourId: null, tour: null };
  }
}

export class AssetNavAction extends ContentNavAction<{ screen: 'ASSET_DETAILS'; asset: any }> {
  constructor() {
    super();
    this.param = { screen: ContentTypes.ASSET_DETAILS, asset: null };
  }
}

export class LocationShareNavAction extends ContentNavAction<{
  screen: 'LOCATION_SHARE';
  share: any;
  shouldCenter: boolean;
}> {
  constructor() {
    super();
    this.param = { screen: ContentTypes.LOCATION_SHARE, share: null, shouldCenter: false };
  }
}

/** Used with the "News" route, not with "Map": it has no panel. */
export class NewsNavAction extends ContentNavAction<{ newsId: string | number | null }> {
  constructor() {
    super();
    this.param = { newsId: null };
  }
}

export default ContentNavAction;
