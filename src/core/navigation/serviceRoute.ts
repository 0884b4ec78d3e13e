import type { ReactNode } from 'react';
import { generateRoute, type AnyCodeRoute, type RouteExtras } from './routes';

/**
 * The page of a code that came from the server (the service catalogue): matched against the route
 * table after lower-casing and handed to the screen as it came. A code the table lacks, or one
 * whose screen needs an id it did not get, opens the coming-soon page with the title.
 */
export function serviceRoute(code: string, title = '', extra: RouteExtras = {}): ReactNode {
  return (generateRoute as AnyCodeRoute)(code, title, extra);
}
