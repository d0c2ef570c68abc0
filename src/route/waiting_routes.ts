/**
 * Routes whose screen is not built yet. Each opens the placeholder page, which shows the route name and its
 * argument. An entry keeps what the real screen must follow: its page class, its argument and how its
 * controller is registered. Building a screen means moving its route out of this list into a real entry
 * of the route table.
 */

/** How a screen's controller is registered. */
export type Registration =
  /** The route's binding puts a new controller of this class by type before the page is built. */
  | { by: 'route'; controller: string }
  /** The page puts its controller by type when it is built; with `ownTag` the page also keeps a creation-time tag. */
  | { by: 'page'; ownTag?: true }
  /** The page puts its controller under its own creation-time tag (`usePageTag`), or under the tag its creator gives. */
  | { by: 'pageTag'; givenTag?: true };

export interface WaitingRoute {
  /** The page class that will answer the route. */
  page: string;
  /** The route argument: a record type, a plain value or a map with its keys; "none" when the screen reads none. */
  argument: string;
  registration: Registration;
}

export const waitingRoutes: Readonly<Record<string, WaitingRoute>> = {
};
