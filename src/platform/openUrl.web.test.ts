/*
 * Runs the browser's openURL against a fake window.open, so no real tab is needed. The promise is
 * awaited before the fake is inspected, because openURL is async and reports refusals as
 * rejections. The update-address tables are also used by the native tests, which holds both
 * openers to the same lists.
 */
import { openedUpdateAddresses, refusedUpdateAddresses } from '../../test/updateAddresses';
import { openURL } from './openUrl.web';

describe('web URL opener', () => {
  let open: jest.Mock;
  const tab = { opener: {} as unknown };

  // The tab object is shared, so its opener is made non-null again here; left null by an earlier
  // test, it would let the null check pass without openURL having cut the link.
  beforeEach(() => {
    tab.opener = {};
    open = jest.fn(() => tab);
    Object.defineProperty(window, 'open', { value: open, configurable: true, writable: true });
  });

  it.each([
    [
      'https://portal.example.in/online-class/uploads/a%20b.pdf',
      'https://portal.example.in/online-class/uploads/a%20b.pdf',
    ],
    ['http://portal.example.in/doc.pdf#page=2', 'http://portal.example.in/doc.pdf#page=2'],
    ['HTTPS://Portal.Example.in/app.apk', 'https://portal.example.in/app.apk'],
  ])('opens %s in a new tab cut off from the app', async (url, opened) => {
    await expect(openURL(url)).resolves.toBeUndefined();

    expect(open).toHaveBeenCalledWith(opened, '_blank');
    expect(tab.opener).toBeNull();
  });

  // The URL parser trims the leading space and lower-cases the scheme, so ' JavaScript:' is still
  // caught by the protocol check. The last two have no scheme and fail earlier, in parsing.
  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'mailto:office@example.in',
    'portal.example.in/doc.pdf',
    '',
  ])('refuses %j without opening anything', async (url) => {
    await expect(openURL(url)).rejects.toThrow(Error);
    expect(open).not.toHaveBeenCalled();
  });

  describe('the update address, read as a phone reads it too', () => {
    it.each(openedUpdateAddresses)('opens %j', async (url) => {
      await expect(openURL(url, 'update')).resolves.toBeUndefined();
      expect(open).toHaveBeenCalledTimes(1);
    });

    it.each(refusedUpdateAddresses)('refuses %j, opening nothing: %s', async (url, message) => {
      await expect(openURL(url, 'update')).rejects.toThrow(new Error(message));
      expect(open).not.toHaveBeenCalled();
    });
  });

  it('rejects when the browser blocks the new tab', async () => {
    open.mockReturnValue(null);

    await expect(openURL('https://portal.example.in/doc.pdf')).rejects.toThrow(
      'The browser blocked opening the address',
    );
  });
});
