import type { OnChangedInOtherTab } from './otherTabs.types';

export type { OnChangedInOtherTab };

/** A phone runs the app once: no other copy shares its store. */
export const onChangedInOtherTab: OnChangedInOtherTab = () => () => undefined;
