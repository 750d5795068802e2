// What the home tab asks first; read at launch too, so it needs nothing else.

/** the home tab's banners: the home area, on the app */
export const HOME_BANNER_QUERY = { showArea: 1, showPlatform: 1 }
