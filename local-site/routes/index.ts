/** Every route of the stand-in site; each subsystem's routes live in their own file. */
import type { Route } from '../router';
import { homeRoutes } from './home';
import { memberRoutes } from './member';
import { pictureRoutes } from './pictures';
import { postingRoutes } from './posting';

export const routes: readonly Route[] = [...homeRoutes, ...pictureRoutes, ...memberRoutes, ...postingRoutes];
