/** The app's identity: the registered component name and the name users see. */
export const AppInfo = {
  name: 'ruvirovovodovo',
  displayName: 'Rudadur College',
} as const;
