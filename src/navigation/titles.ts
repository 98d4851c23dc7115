import { routeNames, routes, type RouteName } from './routes';

/** The tabs of the main area, whose names are their titles. */
type TabName = 'Home' | 'Notification' | 'Fees' | 'Profile';

const routeTitles = Object.fromEntries(routeNames.map((name) => [name, routes[name].title])) as Record<
  RouteName,
  string | null
>;

/**
 * What each screen is called in the browser's title bar and history: the title its
 * route declares, or the name of its tab.
 */
export const screenTitles: Readonly<Record<RouteName | TabName, string | null>> = {
  ...routeTitles,
  Notification: 'Notification',
  Fees: 'Fees',
  Profile: 'Profile',
};

/** The page title of a screen: its own title and the app's name, or the app's name alone. */
export function pageTitle(routeName: string | undefined, appName: string): string {
  const title = routeName ? screenTitles[routeName as keyof typeof screenTitles] : null;
  return title ? `${title} · ${appName}` : appName;
}
