/** The app's palette. Screens read it while building their style tables; nothing changes it at run time. */
export const Theme = {
  /** The college green: backgrounds, buttons, the spinner, the feature top bar. */
  BGCOLOR: '#2bb684',
  /** Light green: the profile band, the change-password form, button borders. */
  LIGHTBG: '#a4e0cd',
  WHITE: '#fff',
  BLACK: '#000',
  /** End colour of the sign-in button gradients, which run from BGCOLOR to GRAY. */
  GRAY: '#474455',
} as const;
