import type { RefreshButtonProps, RefreshButton as RefreshButtonType } from './RefreshButton.types';

export type { RefreshButtonProps };

/** On a phone the list is pulled: the bar stays as it is. */
export const RefreshButton: RefreshButtonType = () => null;
