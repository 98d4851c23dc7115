import type { Insets } from 'react-native';

import { minTarget } from './hitArea';

/**
 * The `hitSlop` that grows a control drawn `width` × `height` to the least hit
 * size on a phone, half the shortfall on each side (none where it is big enough).
 * The browser ignores it and takes {@link HitExtent} instead.
 */
export function targetSlop({
  width = minTarget,
  height = minTarget,
}: {
  width?: number;
  height?: number;
}): Insets {
  const grow = (side: number) => Math.max(0, Math.ceil((minTarget - side) / 2));
  return { top: grow(height), bottom: grow(height), left: grow(width), right: grow(width) };
}
