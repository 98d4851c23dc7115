/**
 * What the user's own settings make of the app's text and colours, read where the
 * platform keeps them. A phone scales every text by the system's font size itself
 * (a text scales unless it says otherwise), so there is nothing to multiply; the
 * browser draws a size in CSS pixels as given, so the app multiplies by the user's
 * default font size (16 px unless the user changed it). More contrast is iOS's
 * "Increase Contrast" and Android's high-contrast text on a phone, and
 * `prefers-contrast: more` in the browser. Like the busy overlay, these widget-level
 * differences keep the three-file form in `src/ui/`, which may not import `src/platform/`.
 */

/** The factor by which the app's own font sizes are multiplied: 1 on a phone. */
export type TextZoom = () => number;

/** Whether the user asks for more contrast now; a component that reads it draws again when it changes. */
export type UseMoreContrast = () => boolean;

/**
 * The style that keeps a view's own colours under forced colours (Windows' high
 * contrast), where the browser paints every background in the system's colour: for
 * marks whose colour is what they say (the calendar's dots and the legend). Nothing on a phone.
 */
export type KeepColours = Record<string, never> | { forcedColorAdjust: 'none' };
