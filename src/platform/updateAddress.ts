/**
 * The update address comes from the portal and invites the user to install what it
 * serves, so its host must be the one it seems to name. `http://portal@other/` names the
 * portal and opens the other host. A browser finds a user name in spellings that look like
 * none (the URL Standard: `https:portal@other/`, `https:/portal@other/`, `https:\\portal@other/`
 * all name `other`), and a phone's system reads the part after `//` up to the first `/` as
 * the host's (RFC 3986), where a backslash is an ordinary letter. An address is opened
 * only when neither reading finds a user name, and never with a backslash, on which the
 * two readers disagree about where the host ends.
 */

// The schemes whose host the URL Standard reads with its own rules; the others it reads as RFC 3986 does.
const browserSchemes = ['http:', 'https:'];

/**
 * Why an update address must not be opened, whatever its scheme: the message a refusal
 * carries, or undefined when nothing hides its host. Said without the address: what
 * stands before the @ may be a password.
 */
export function updateAddressRefusal(url: string): string | undefined {
  // As a browser reads it: tabs and line breaks dropped wherever they stand, blanks around it.
  const read = url.replace(/[\t\n\r]/g, '').replace(/^[\0- ]+|[\0- ]+$/g, '');
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(read)?.[0].toLowerCase() ?? '';
  const rest = read.slice(scheme.length);
  // The browser skips any run of slashes either way, none included, and ends the host at either.
  const browsersHost = browserSchemes.includes(scheme) ? /^[/\\]*([^/\\?#]*)/.exec(rest)![1] : '';
  const systemsHost = /^\/\/([^/?#]*)/.exec(rest)?.[1] ?? '';
  if (browsersHost.includes('@') || systemsHost.includes('@')) {
    return 'Refused to open an address with a user name or password';
  }
  if (url.includes('\\')) return 'Refused to open an address with a backslash';
  return undefined;
}
