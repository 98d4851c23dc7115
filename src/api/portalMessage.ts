import { isPresent, member, shown } from './envelope';

/**
 * The portal's own `message` of a refused request (sign-in, code, password change),
 * or the screen's fallback when it sent none (or nothing that reads as text).
 */
export function portalMessage(response: unknown, fallback: string): string {
  const message = member(response, 'message');
  return (isPresent(message) && shown(message)) || fallback;
}
