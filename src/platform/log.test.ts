/*
 * Writes through each log level and compares all captured level and line pairs, in call order.
 */
import { loggedLines } from '../../test/logCapture';
import { log } from './log';

describe('log', () => {
  it('writes one line per call: the label, then the value or the failure message', () => {
    log.info('You can use the notifications');
    log.warn('Failed to get FCM token');
    // An `Error` is reduced to its message, so neither its name nor its stack is written.
    log.error('Error logging in:', new Error('Error 500: boom'));
    log.info('Foreground notification received:', { data: { a: 1 } });
    expect(loggedLines()).toEqual([
      ['info', 'You can use the notifications'],
      ['warn', 'Failed to get FCM token'],
      ['error', 'Error logging in: Error 500: boom'],
      ['info', 'Foreground notification received: {"data":{"a":1}}'],
    ]);
  });
});
