/** @jest-environment jsdom */
import { hidePageSplash, splashShownFor } from './pageSplash.web';

function pageWithSplash() {
  document.body.innerHTML = '<div id="page-splash"><img alt="Rudadur College" /></div><div id="root"></div>';
}

// jsdom keeps no paint entries: the browser's Paint Timing is stood in for here.
function paintedAt(startTime: number | undefined, now: number) {
  const entries = startTime === undefined ? [] : [{ name: 'first-contentful-paint', startTime }];
  Object.defineProperty(performance, 'getEntriesByName', {
    configurable: true,
    value: (name: string) => entries.filter((entry) => entry.name === name),
  });
  jest.spyOn(performance, 'now').mockReturnValue(now);
}

afterEach(() => {
  jest.restoreAllMocks();
  document.body.innerHTML = '';
});

describe("the page's own splash", () => {
  it.each`
    page                | painted      | now     | shownFor
    ${'with a splash'}  | ${300}       | ${1100} | ${800}
    ${'with a splash'}  | ${undefined} | ${1100} | ${0}
    ${'without splash'} | ${300}       | ${1100} | ${0}
  `(
    'counts $shownFor ms already seen, $page, first painted at $painted',
    ({ page, painted, now, shownFor }) => {
      if (page === 'with a splash') pageWithSplash();
      paintedAt(painted, now);
      expect(splashShownFor()).toBe(shownFor);
    },
  );

  it('leaves the page two frames after the splash route drew its own', () => {
    pageWithSplash();
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    hidePageSplash();
    frames.shift()!(0);
    expect(document.getElementById('page-splash')).not.toBeNull();
    frames.shift()!(16);
    expect(document.getElementById('page-splash')).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });
});
