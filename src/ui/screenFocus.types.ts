import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

/**
 * Where keyboard focus goes when a screen opens: to `target`, its top bar's back
 * arrow or title or its one field, given by its own view. With `onlyIfLost` focus moves there only
 * when it rests nowhere a user could be (the page itself, or a screen no longer
 * shown): a tab screen leaves it on the tab that opened it. Like the busy
 * overlay, a widget's one platform difference, so the three files live here.
 */
export type UseFocusOnOpen = (target: RefObject<HostInstance | null>, onlyIfLost: boolean) => void;

/**
 * Where focus goes when new content replaces what a screen showed (a form's next
 * step): to `target`, as the content shows, when `take` is set. An alert on
 * screen keeps focus; `target` takes it when the alert closes, if the place the
 * alert would give it back to is gone with the old content.
 */
export type UseFocusOnShow = (target: RefObject<HostInstance | null>, take: boolean) => void;
