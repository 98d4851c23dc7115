import type { ComponentType } from 'react';

/** Inputs of {@link SystemButton}, those of the system's own button. */
export type SystemButtonProps = {
  title: string;
  onPress: () => void;
  /** Its tint (iOS) or fill (Android, the browser); undefined keeps the system's. */
  color?: string;
};

/**
 * The system's own button, pressed anywhere on a strip of the least hit size. A phone
 * draws the platform's, which takes no `hitSlop`, in a strip that passes on its
 * presses; the browser's form of it is a 32 px strip that nothing can grow, so there
 * the same look is drawn the least hit size tall.
 */
export type SystemButton = ComponentType<SystemButtonProps>;
