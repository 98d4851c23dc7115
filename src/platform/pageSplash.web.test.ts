/** @jest-environment jsdom */
import { hidePageSplash, splashShownFor } from './pageSplash.web';

function pageWithSplash() {
  document.body.innerHTML = '<div id="page-splash"><img alt="Rudadur College" /></div><div id="root"></div>';
}

// jsdom keeps no paint entries: the browser's Paint Timing is stood in for here.
function paintedAt(entries: { name: string; startTime: number }[], now: number) {
  // `restoreAllMocks` does not undo this definition, so `configurable` is needed for each case to
  // define its own entries over the last ones.
  Object.defineProperty(performance, 'getEntriesByName', {
    configurable: true,
    value: (name: string) => entries.filter((entry) => entry.name === name),
  });
  jest.spyOn(performance, 'now').mockReturnValue(now);
}

const paint = (startTime: number) => ({ name: 'first-paint', startTime });
const contentfulPaint = (startTime: number) => ({ name: 'first-contentful-paint', startTime });

afterEach(() => {
  jest.restoreAllMocks();
  // A splash element left behind would make the case without one measure a time instead of 0.
  document.body.innerHTML = '';
});

describe("the page's own splash", () => {
  // The result is now minus the first paint: 1100 - 300 = 800. The contentful paint counts only
  // when `first-paint` is missing: 1100 - 450 = 650.
  it.each`
    case                                    | splash   | painted                               | shownFor
    ${'the first paint at 300 ms'}          | ${true}  | ${[paint(300), contentfulPaint(450)]} | ${800}
    ${'only a contentful paint, at 450 ms'} | ${true}  | ${[contentfulPaint(450)]}             | ${650}
    ${'no paint yet'}                       | ${true}  | ${[]}                                 | ${0}
    ${'a page without its own splash'}      | ${false} | ${[paint(300), contentfulPaint(450)]} | ${0}
  `('at 1100 ms, with $case, the splash was seen for $shownFor ms', ({ splash, painted, shownFor }) => {
    if (splash) pageWithSplash();
    paintedAt(painted, 1100);
    expect(splashShownFor()).toBe(shownFor);
  });

  it('leaves the page two frames after the splash route drew its own', () => {
    pageWithSplash();
    // Callbacks are held here instead of run, so the test steps through the frames by hand; `push`
    // returns a number, as a frame request must.
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    hidePageSplash();
    // The first callback only requests the second frame, so the copy has to be still there after
    // it.
    frames.shift()!(0);
    expect(document.getElementById('page-splash')).not.toBeNull();
    frames.shift()!(16);
    expect(document.getElementById('page-splash')).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });
});
