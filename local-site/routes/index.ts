/** Every route of the stand-in site; each subsystem's routes live in their own file. */
import type { Route } from '../router';
import { homeRoutes } from './home';
import { pictureRoutes } from './pictures';

export const routes: readonly Route[] = [...homeRoutes, ...pictureRoutes];
