import { useSyncExternalStore } from 'react';

import type { KeepColours, TextZoom, UseMoreContrast } from './userText.types';

export type { KeepColours, TextZoom, UseMoreContrast };

export const keepColours: KeepColours = { forcedColorAdjust: 'none' };

// The browser's reference size: a page that sets nothing on its root gets the user's default.
const REFERENCE_PX = 16;

let zoom: number | undefined;

/** Read once: a changed default font size takes effect at the next load of the page. */
export const textZoom: TextZoom = () => {
  if (zoom === undefined) {
    const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
    zoom = Number.isFinite(root) && root > 0 ? root / REFERENCE_PX : 1;
  }
  return zoom;
};

const query = typeof matchMedia === 'function' ? matchMedia('(prefers-contrast: more)') : null;

function subscribe(listener: () => void): () => void {
  query?.addEventListener('change', listener);
  return () => query?.removeEventListener('change', listener);
}

export const useMoreContrast: UseMoreContrast = () =>
  useSyncExternalStore(subscribe, () => query?.matches ?? false);
