// Wrong way: the shared UI reaches up into the app.
import { routes } from '../app/routes';

export const card = routes;
