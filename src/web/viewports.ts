/** The viewports the app's web views set on the pages they show. */

/** Every web view of the site's pages: the page at the screen's width and height, not zoomable. */
export const SITE_VIEWPORT =
  'width=device-width, initial-scale=1.0, maximum-scale=1, minimum-scale=1, user-scalable=no, height=device-height';

/** The video player's frame: the same, without the height, so the player keeps its own. */
export const PLAYER_VIEWPORT =
  'width=device-width, initial-scale=1.0, maximum-scale=1, minimum-scale=1, user-scalable=no';
