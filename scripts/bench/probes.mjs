/**
 * Scripts that run in the page before the app (Playwright's addInitScript): they
 * must be self-contained, since Playwright sends their source text.
 */

/**
 * Counts renders of the attendance check boxes through React's developer-tools
 * hook, which production React still calls on every commit. A check box is known
 * by its props (`isChecked`, `onPress`), which minifying leaves alone. Its props
 * object is new exactly when its row rendered again, the same object when the
 * memoised row was skipped; a check box never seen before was mounted.
 * `window.renderProbe` holds `{ mounted, rerendered, live }` and `reset()`.
 */
export function installRenderProbe() {
  const lastProps = new WeakMap();
  const probe = {
    mounted: 0,
    rerendered: 0,
    live: 0,
    reset() {
      probe.mounted = 0;
      probe.rerendered = 0;
    },
  };
  const isCheckBox = (fiber) => {
    const props = fiber.memoizedProps;
    return (
      typeof fiber.type === 'function' &&
      props !== null &&
      typeof props === 'object' &&
      typeof props.isChecked === 'boolean' &&
      typeof props.onPress === 'function'
    );
  };
  const onCommit = (root) => {
    let live = 0;
    const stack = [root.current];
    while (stack.length > 0) {
      const fiber = stack.pop();
      if (isCheckBox(fiber)) {
        live += 1;
        const previous =
          lastProps.get(fiber) ?? (fiber.alternate ? lastProps.get(fiber.alternate) : undefined);
        if (previous === undefined) probe.mounted += 1;
        else if (previous !== fiber.memoizedProps) probe.rerendered += 1;
        lastProps.set(fiber, fiber.memoizedProps);
        if (fiber.alternate) lastProps.set(fiber.alternate, fiber.memoizedProps);
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    probe.live = live;
  };
  const renderers = new Map();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers,
    inject(renderer) {
      const id = renderers.size + 1;
      renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id, root) {
      onCommit(root);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  window.renderProbe = probe;
}

/**
 * Notes, in page time (from the navigation), when the page first paints, when the
 * page's splash image is painted (Element Timing), and when the page first shows what
 * `ready` names (`{ selector }` or `{ text }`) and the frame after it.
 */
export function installStartTimer(ready) {
  const marks = {};
  window.startMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks[entry.name] ??= entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'splash') marks.splash ??= entry.renderTime || entry.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  const shown = () =>
    ready.selector
      ? document.querySelector(ready.selector) !== null
      : (document.getElementById('root')?.textContent ?? '').includes(ready.text);
  const observer = new MutationObserver(() => {
    if (marks.ready !== undefined || !shown()) return;
    marks.ready = performance.now();
    requestAnimationFrame(() => {
      marks.readyFrame = performance.now();
    });
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Times each check box press from the pointer going down to the frame that shows the
 * box's new state: `window.toggleTimes`, one entry per press.
 */
export function installToggleTimer() {
  window.toggleTimes = [];
  let pressedAt;
  addEventListener('pointerdown', (event) => (pressedAt = event.timeStamp), true);
  new MutationObserver(() => {
    if (pressedAt === undefined) return;
    const from = pressedAt;
    pressedAt = undefined;
    // The frame's callbacks run before its paint; a task queued from them runs after it.
    requestAnimationFrame(() => setTimeout(() => window.toggleTimes.push(performance.now() - from), 0));
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['aria-checked'] });
}
