/** A version name of whole numbers between dots: 1, 1.4, 1.10.0. */
const DOTTED = /^[0-9]+(\.[0-9]+)*$/;

/**
 * Whether `offered` is a dotted version text below `installed`, compared number by
 * number from the left (1.10.0 is above 1.9.2; a missing number counts as 0). Anything
 * that is not such a text on either side is no lower version.
 */
export function isLowerVersion(offered: unknown, installed: string | null): boolean {
  if (typeof offered !== 'string' || installed === null) return false;
  if (!DOTTED.test(offered) || !DOTTED.test(installed)) return false;
  const a = offered.split('.').map(Number);
  const b = installed.split('.').map(Number);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference < 0;
  }
  return false;
}
