const names = [
  // request states
  'LOADING',
  'SUCCESS',
  'ERROR',
  // guidesReducer
  'GUIDES_LOADING',
  'EXTRA_GUIDES_SUCCESS',
  'GUIDES_SUCCESS',
  'GUIDES_SORT',
  'GUIDES_ERROR',
  'GNSS_SUCCESS',
  // guideReducer
  'ROOTTAG_STORED',
  'VIRTUAL_BUILDING_STORED',
  'IS_GUIDE_ACTIVE',
  'SEARCH_ONLINE',
  'FLOORS',
  'GUIDE',
  'MAP_FILE_PATH',
  'VIRTUAL_BUILDINGS',
  'CAMPAIGNS',
  'INFO',
  'CATEGORIES',
  'DESTINATIONS',
  'POIS',
  'ROOMS',
  'ROOM_AUDIO',
  'SEARCH',
  'ROOM',
  'MODULES',
  'DESTINATION',
  'QUICK_SEARCH',
  'QUICK_SEARCH_FILTERED',
  'HIDE_WELCOME_BANNER',
  'SAVED_DESTINATIONS',
  'MULTI_ROUTES',
  'CURRENT_TICKET',
  // favoriteReducer
  'TIMED_CAMPAIGNS',
  'ALL_TIMED_CAMPAIGNS',
  'FAVORITE_BANNER',
  // audioPlayerReducer
  'PLAY',
  'PAUSE',
  'ON_LOAD',
  'ON_PROGRESS',
  'ON_SEEK',
  'IS_SEEKING',
  'RESET',
  'ON_END',
  'ROUTING_ANNOUNCEMENT',
  // accountReducer
  'GET_ACCOUNT',
  'DELETE_ACCOUNT',
  // preferencesReducer: types, then the preference keys carried in `key`
  'LOAD_PREFERENCE',
  'WRITE_PREFERENCE',
  'ACCESSIBLE_ROUTE',
  'NEXT_KEY_TEST',
  // defined for other editions; nobody dispatches them here
  'GUIDE_LOADING',
  'GUIDE_SUCCESS',
  'GUIDE_ERROR',
  'ROOM_CONTENT',
  'ADD_ACCOUNT',
  'CHECK_LINK_USAGE',
  'GET_SHARING_STATE',
  'GET_SHARING_SUBSCRIPTIONS',
] as const;

export type ActionType = (typeof names)[number];

/** The action vocabulary of the main store; every value is its own name. */
export const ActionTypes = Object.freeze(Object.fromEntries(names.map((n) => [n, n]))) as {
  readonly [K in ActionType]: K;
};

export default ActionTypes;
