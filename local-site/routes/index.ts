/** Every route of the stand-in site; each subsystem's routes live in their own file. */
import type { Route } from '../router';
import { adDetailRoutes } from './adDetail';
import { bannerRoutes } from './banners';
import { editorRoutes } from './editor';
import { favouriteRoutes } from './favourites';
import { homeRoutes } from './home';
import { listingRoutes } from './listings';
import { mediaRoutes } from './media';
import { memberRoutes } from './member';
import { pictureRoutes } from './pictures';
import { placeRoutes } from './places';
import { postingRoutes } from './posting';
import { savedSearchRoutes } from './savedSearches';
import { tourRoutes } from './tours';

/**
 * Joins the lists in this order when the module loads, each keeping its own inner order.
 * `placeRoutes` is a function, so its list is made by the call here, while the others are arrays
 * already. A new subsystem's list has to be spread in here to be included.
 */
export const routes: readonly Route[] = [
  ...homeRoutes,
  ...pictureRoutes,
  ...listingRoutes,
  ...favouriteRoutes,
  ...savedSearchRoutes,
  ...memberRoutes,
  ...bannerRoutes,
  ...postingRoutes,
  ...adDetailRoutes,
  ...mediaRoutes,
  ...editorRoutes,
  ...placeRoutes(),
  ...tourRoutes,
];
