/**
 * A newer build of the app, where the app can be replaced under a running copy (the
 * browser's service worker). A phone's app store replaces the whole app, so there the
 * layer reports nothing.
 */
export type AppUpdates = {
  /**
   * Calls `listener` once a newer build is ready to run in place of this one (at once
   * if one is ready already). Returns the function that stops listening.
   */
  watch: (listener: () => void) => () => void;
  /** Asks the host whether a newer build is out; at most about once a minute. */
  check: () => void;
  /** Runs the newer build: lets it take over, then loads the app anew. */
  reload: () => void;
  /**
   * Whether a screen's code failed to load because the build it belongs to is gone
   * from the host (a newer one replaced it), rather than for want of a network.
   */
  codeOutdated: (error: unknown) => Promise<boolean>;
};
