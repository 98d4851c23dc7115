/**
 * The app's identity: the registered component name and the name users see.
 * Both live in identity.json, which the Expo config reads too, so the native
 * projects, the entry and the scripts that read the Expo config cannot disagree.
 */
import identity from './identity.json';

export const AppInfo: { readonly name: string; readonly displayName: string } = identity;
