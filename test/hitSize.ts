/**
 * How large a control is to a finger, read from what it draws: its styles' sizes,
 * paddings and borders, the text it holds (a line at least 1.15 times its font
 * size; a text field one such line), and the `hitSlop` around it. Jest lays nothing out, so this is a lower
 * bound: a control that passes is at least that large on the phone.
 */
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

type Box = { width: number; height: number };

const LINE = 1.15;

type Style = Record<string, unknown>;

const num = (value: unknown): number => (typeof value === 'number' ? value : 0);

function side(style: Style, edge: 'Top' | 'Bottom' | 'Left' | 'Right', axis: 'Vertical' | 'Horizontal') {
  return (
    num(style[`padding${edge}`] ?? style[`padding${axis}`] ?? style.padding) +
    num(style[`border${edge}Width`] ?? style.borderWidth)
  );
}

/** The least height a node draws (or width, with `across`). */
function drawn(node: TestInstance | string, across: boolean): number {
  if (typeof node === 'string') return 0;
  const style = (StyleSheet.flatten(node.props.style) ?? {}) as Style;
  if (style.position === 'absolute') return 0;
  const fixed = across ? style.width : style.height;
  if (typeof fixed === 'number') return fixed;
  const children = node.children.filter((child): child is TestInstance => typeof child !== 'string');
  let inner: number;
  // A text field draws one line of its text, as a text does.
  if (node.type === 'Text' || node.type === 'TextInput') {
    inner = across ? 0 : num(style.fontSize ?? 14) * LINE;
  } else {
    const sizes = children.map((child) => drawn(child, across));
    const row = style.flexDirection === 'row';
    inner = row === across ? sizes.reduce((a, b) => a + b, 0) : Math.max(0, ...sizes);
  }
  const edges = across
    ? side(style, 'Left', 'Horizontal') + side(style, 'Right', 'Horizontal')
    : side(style, 'Top', 'Vertical') + side(style, 'Bottom', 'Vertical');
  return Math.max(inner + edges, num(across ? style.minWidth : style.minHeight));
}

/** The host element that takes the touches of a control found by a query. */
function host(control: TestInstance): TestInstance {
  let node: TestInstance | null = control;
  while (node && typeof node.type !== 'string') node = node.parent;
  return node ?? control;
}

/** What a finger can hit of a control: what it draws and its `hitSlop` on each side. */
export function hitSize(control: TestInstance): Box {
  const element = host(control);
  const slop = (element.props.hitSlop ?? {}) as {
    top?: number;
    bottom?: number;
    left?: number;
    right?: number;
  };
  return {
    width: drawn(element, true) + num(slop.left) + num(slop.right),
    height: drawn(element, false) + num(slop.top) + num(slop.bottom),
  };
}
