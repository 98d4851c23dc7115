/**
 * What the log line of a failed request may carry. An error page of the portal can
 * echo the request whole, so the bearer token and the code, passwords, mobile number
 * and push token of the form are masked, in every form a page may echo them, and the
 * text is cut short.
 */
import { type Field, fieldText } from './fieldText';

/** How much of a failure's text (an error page's body, say) reaches the device log. */
export const loggedTextLimit = 200;

/** The form fields whose values never reach the device log, and what stands in their place. */
const secretFields: Readonly<Record<string, string>> = {
  otp: '[otp]',
  opass: '[opass]',
  newpass: '[newpass]',
  mobile: '[mobile]',
  // The code screens send the mobile number under this name.
  email: '[mobile]',
  fcm_token: '[push token]',
};

/** A value the line must not carry, and the placeholder that stands in its place. */
export type Secret = [value: string, placeholder: string];

/**
 * What the log line of a failed request must not carry: the bearer token (a text
 * of a few characters is no real token, and blanking it would only garble the
 * line) and the code, passwords, mobile number and push token of the form.
 */
export function secretsOf(token: string | null, fields: readonly Field[]): Secret[] {
  const secrets: Secret[] = token && token.length >= 8 ? [[token, '[token]']] : [];
  for (const [name, value] of fields) {
    const text = fieldText(value);
    if (
      Object.prototype.hasOwnProperty.call(secretFields, name) &&
      value !== null &&
      value !== undefined &&
      text !== ''
    ) {
      secrets.push([text, secretFields[name]]);
    }
  }
  return secrets;
}

/**
 * A value URL-encoded, with blanks as %20 and as +. A text holding half a surrogate
 * pair (JSON can carry one) has no URL encoding, so it has no such echo.
 */
function urlEncoded(value: string): string[] {
  let encoded: string;
  try {
    encoded = encodeURIComponent(value);
  } catch {
    return [];
  }
  return [encoded, encoded.replace(/%20/g, '+')];
}

/** A value as an error page may echo it: as sent, URL-encoded (either way), in JSON or in HTML. */
function echoesOf(value: string): string[] {
  const html = value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
  return [value, ...urlEncoded(value), JSON.stringify(value).slice(1, -1), html];
}

/**
 * `text` with each secret, in any of its echoes, replaced by its placeholder. One
 * pass, the longest echo first where several start at one place, so that no
 * placeholder is itself taken for a secret.
 */
function masked(text: string, secrets: readonly Secret[]): string {
  const placeholders = new Map<string, string>();
  for (const [value, placeholder] of secrets) {
    for (const echo of echoesOf(value)) if (!placeholders.has(echo)) placeholders.set(echo, placeholder);
  }
  if (placeholders.size === 0) return text;
  const pattern = [...placeholders.keys()]
    .sort((a, b) => b.length - a.length)
    .map((echo) => echo.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('|');
  return text.replace(new RegExp(pattern, 'g'), (echo) => placeholders.get(echo) ?? echo);
}

/** `text` cut to the log's limit, its end marked when cut (never between the halves of a character). */
function cut(text: string): string {
  if (text.length <= loggedTextLimit) return text;
  const end = /[\uD800-\uDBFF]/.test(text[loggedTextLimit - 1]) ? loggedTextLimit - 1 : loggedTextLimit;
  return `${text.slice(0, end)}…`;
}

/** `text` as the device log may carry it: its secrets masked, then cut to the limit. */
export function maskedText(text: string, secrets: readonly Secret[]): string {
  return cut(masked(text, secrets));
}
