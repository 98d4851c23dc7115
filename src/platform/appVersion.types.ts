/** The version name of the installed app (e.g. "1.0.0"), or null where the system gives none. */
export type InstalledVersionName = () => string | null;
