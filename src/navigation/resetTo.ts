import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { RouteName } from './routes';

/**
 * Replaces the whole root stack with one fresh route. Sign-in and sign-out use it
 * so that no screen of the previous user (tiles, profile, notifications, each
 * read only when first shown) can come back into view.
 */
export function resetTo(navigation: NavigationProp<ParamListBase>, name: RouteName): void {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  root.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}
