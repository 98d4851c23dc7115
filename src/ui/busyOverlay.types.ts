import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

/**
 * What the busy overlay does beyond drawing itself, given its own view while it
 * shows. The overlay lives on the lowest floor with the other widgets, so its
 * one platform difference keeps the three-file form here rather than in
 * `src/platform/`, which widgets may not import.
 */
export type UseBusyOverlay = (overlay: RefObject<HostInstance | null>) => void;
