/*
 * Drives the web alert host through the module-level queue it draws from: showAlert adds an alert,
 * the host shows the current one, and a button or Escape dismisses it so that the next appears.
 * The queue belongs to the module and not to the mounted host, so an alert can be raised before
 * any host exists, and one left open would reach the following test. Alerts raised under a mounted
 * host go through act, so that its redraw is finished before the checks.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { currentAlert, dismissAlert, showAlert } from './alert.web';
import { AlertHost } from './AlertHost.web';

afterEach(() => {
  // The queue lives as long as the page; leave it empty for the next test.
  for (let shown = currentAlert(); shown; shown = currentAlert()) dismissAlert(shown.id);
});

describe('web alerts', () => {
  it('shows the title, the message and one "OK" button when none are given', async () => {
    await render(<AlertHost />);
    await act(() => showAlert('Error', 'Failed to open URL. Please try again.'));

    const dialog = screen.getByRole('alertdialog', { name: 'Error' });
    const message = screen.getByText('Failed to open URL. Please try again.');
    // Described by its message, so a screen reader reads the message with the title.
    expect(dialog).toHaveProp('aria-describedby', message.props.nativeID);
    // The match above means something only if the id is real, so a missing one must fail here.
    expect(message.props.nativeID).toEqual(expect.any(String));
    // The host sets aria-label, which Pressable hands on as accessibilityLabel; hence the name of
    // the prop read here.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['OK']);

    await userEvent.press(screen.getByRole('button', { name: 'OK' }));

    expect(screen.queryByRole('alertdialog')).not.toBeOnTheScreen();
  });

  it('a message taller than the card scrolls inside it, and only then takes keyboard focus; the buttons stay out of it', async () => {
    // 94 × 32 + 8 = 3016 characters. The length alone moves nothing in Jest, which lays nothing
    // out: the sizes come from the events sent below.
    const long = `${'The portal said more than fits. '.repeat(94)}The end.`;
    await render(<AlertHost />);
    await act(() => showAlert('Success', long));

    const message = screen.getByText(long);
    const scroller = screen.getByTestId('alert-text');
    expect(scroller).toContainElement(message);
    expect(scroller).toContainElement(screen.getByText('Success'));
    expect(scroller).not.toContainElement(screen.getByRole('button', { name: 'OK' }));
    // Nothing is measured yet: both heights are 0, and 0 > 0 + 1 is false.
    expect(scroller).toHaveProp('focusable', false);

    await fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 342, height: 600 } } });
    // 2100 of content in 600 of room: 2100 > 601, so the scroller becomes a keyboard stop.
    await fireEvent(scroller, 'contentSizeChange', 342, 2100);
    expect(screen.getByTestId('alert-text')).toHaveProp('focusable', true);

    // The next alert's text fits: its scroller is no stop for the keyboard.
    await userEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The host stays mounted and still holds 600 and 2100 from the first alert, so the new
    // scroller must report both of its sizes before the check.
    await act(() => showAlert('Error', 'Failed to Submit.'));
    await fireEvent(screen.getByTestId('alert-text'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 342, height: 90 } },
    });
    // Content exactly as tall as its room does not scroll: 90 > 91 is false. The margin of one
    // keeps a rounding difference from counting as overflow.
    await fireEvent(screen.getByTestId('alert-text'), 'contentSizeChange', 342, 90);
    expect(screen.getByTestId('alert-text')).toHaveProp('focusable', false);
  });

  it('shows the buttons in order and closes before the pressed one runs', async () => {
    const events: string[] = [];
    await render(<AlertHost />);
    await act(() =>
      showAlert('Exit App', 'Do you want to exit?', [
        { text: 'No', style: 'cancel', onPress: () => events.push('No') },
        { text: 'Yes', onPress: () => events.push(`Yes, shown: ${currentAlert()?.title ?? 'nothing'}`) },
      ]),
    );
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['No', 'Yes']);

    await userEvent.press(screen.getByRole('button', { name: 'Yes' }));

    expect(events).toEqual(['Yes, shown: nothing']);
    expect(screen.queryByText('Exit App')).not.toBeOnTheScreen();
  });

  it('shows queued alerts one at a time, in the order raised', async () => {
    await render(<AlertHost />);
    // Both are queued within one act, so the host first draws with two waiting and must pick the
    // earlier.
    await act(() => {
      showAlert('Error', 'first');
      showAlert('Success', 'second', [{ text: 'Done' }]);
    });
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(screen.queryByText('second')).not.toBeOnTheScreen();

    await userEvent.press(screen.getByRole('button', { name: 'OK' }));

    expect(screen.getByRole('alertdialog', { name: 'Success' })).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByRole('alertdialog')).not.toBeOnTheScreen();
  });

  it('queues an alert raised by a button behind those already waiting', async () => {
    await render(<AlertHost />);
    await act(() => {
      showAlert('Update Available', undefined, [
        { text: 'Update', onPress: () => showAlert('Raised by Update') },
      ]);
      showAlert('Waiting');
    });

    // The queue goes from [Update Available, Waiting] to [Waiting, Raised by Update]: the pressed
    // alert leaves first, then its handler adds the new one at the end.
    await userEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(screen.getByRole('alertdialog', { name: 'Waiting' })).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alertdialog', { name: 'Raised by Update' })).toBeOnTheScreen();
  });

  it('shows an alert raised while no screen is there to show it', async () => {
    // No act is needed, as no host is subscribed yet; the one mounted next finds the alert on its
    // first draw.
    showAlert('Success', 'Message sent.');

    await render(<AlertHost />);

    expect(screen.getByRole('alertdialog', { name: 'Success' })).toBeOnTheScreen();
  });

  // `acts` names the buttons given a handler of their own; the others only close the alert.
  it.each`
    buttons                                               | acts                   | closes   | pressed
    ${[{ text: 'No', style: 'cancel' }, { text: 'Yes' }]} | ${['No', 'Yes']}       | ${true}  | ${['No']}
    ${[{ text: 'Update' }]}                               | ${['Update']}          | ${false} | ${[]}
    ${[{ text: 'Update', style: 'default' }]}             | ${['Update']}          | ${false} | ${[]}
    ${[{ text: 'OK' }]}                                   | ${[]}                  | ${true}  | ${[]}
    ${[{ text: 'Later', style: 'cancel' }]}               | ${['Later']}           | ${true}  | ${['Later']}
    ${[{ text: 'Keep' }, { text: 'Discard' }]}            | ${['Keep', 'Discard']} | ${false} | ${[]}
    ${[{ text: 'Keep' }, { text: 'Discard' }]}            | ${[]}                  | ${false} | ${[]}
  `(
    'Escape with $buttons.length button(s), $acts acting: closes $closes, pressing $pressed',
    async ({ buttons, acts, closes, pressed }) => {
      const events: string[] = [];
      // Whether onPress is present matters as much as what it does: a lone button without one is
      // closed by Escape, while the same button with one waits for a real press. Two buttons and
      // no cancel stay open either way, since Escape cannot choose between them.
      const withHandlers = buttons.map((b: { text: string }) =>
        acts.includes(b.text) ? { ...b, onPress: () => events.push(b.text) } : b,
      );
      await render(<AlertHost />);
      await act(() => showAlert('Question', undefined, withHandlers));

      // Sent to the card, the event climbs to the Modal's onRequestClose. The host's own keyup
      // listener plays no part, as it is installed only where a document exists.
      await fireEvent(screen.getByRole('alertdialog'), 'requestClose');

      expect(events).toEqual(pressed);
      // Needed beside the events check: the lone 'OK' closes and the lone 'Update' stays, yet both
      // record no press.
      expect(screen.queryByRole('alertdialog') === null).toBe(closes);
    },
  );

  it('an alert that Escape leaves open still answers its button', async () => {
    const events: string[] = [];
    await render(<AlertHost />);
    await act(() =>
      showAlert('Update Available', 'A new version of the app is available. Please update now.', [
        { text: 'Update', onPress: () => events.push('Update') },
      ]),
    );

    // The refused Escape must leave both the queue entry and its handler intact, so the later
    // press runs the handler exactly once and closes the alert.
    await fireEvent(screen.getByRole('alertdialog'), 'requestClose');
    expect(screen.getByRole('alertdialog', { name: 'Update Available' })).toBeOnTheScreen();

    await userEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(events).toEqual(['Update']);
    expect(screen.queryByRole('alertdialog')).not.toBeOnTheScreen();
  });
});
