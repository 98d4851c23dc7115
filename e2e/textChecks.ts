/** What the journeys check of the text on screen: its size, and words cut, broken or drawn over others. */
import type { Page } from '@playwright/test';

/** The texts the page draws under 12 px (each with its size), among those shown. */
export function smallText(page: Page) {
  return page.evaluate(() => {
    const small: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const element = node.parentElement;
      if (!text || !element || element.closest('[aria-hidden="true"], [inert]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden') continue;
      // The icon font's glyphs are pictures, sized as pictures.
      if (/material/i.test(getComputedStyle(element).fontFamily)) continue;
      const size = parseFloat(getComputedStyle(element).fontSize);
      if (size < 12) small.push(`"${text.slice(0, 30)}" ${size}px`);
    }
    return small;
  });
}

/**
 * What is wrong with the words shown: a word broken over two lines, a word that
 * reaches out of a box that clips it (or out of the window), a word drawn over a
 * word of another text, and a field's placeholder wider than the field.
 */
export function cutWords(page: Page) {
  return page.evaluate(() => {
    const faults: string[] = [];
    const words: { text: string; owner: Element; box: DOMRect }[] = [];
    const width = document.documentElement.clientWidth;
    const clippers = (element: Element) => {
      const found: Element[] = [];
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX !== 'visible' && !/auto|scroll/.test(style.overflowX)) found.push(node);
      }
      return found;
    };
    // A word scrolled out of its list's or strip's view, or drawn transparent (a tab's
    // icon for the other state), is not seen now.
    const unseen = (element: Element, box: DOMRect) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (Number(style.opacity) === 0) return true;
        if (node === element) continue;
        const view = node.getBoundingClientRect();
        if (/auto|scroll/.test(style.overflowY) && (box.bottom > view.bottom + 1 || box.top < view.top - 1))
          return true;
        // A strip that scrolls sideways (the semesters, the weekdays) shows the rest as it scrolls.
        if (/auto|scroll/.test(style.overflowX) && (box.right > view.right + 1 || box.left < view.left - 1))
          return true;
      }
      return false;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || element.closest('[aria-hidden="true"], [inert]')) continue;
      if (/material/i.test(getComputedStyle(element).fontFamily)) continue;
      const content = node.textContent ?? '';
      for (const match of content.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        if (rects.length === 0) continue;
        if (rects.length > 1) faults.push(`"${match[0]}" broken over ${rects.length} lines`);
        const box = range.getBoundingClientRect();
        if (unseen(element, box)) continue;
        if (box.left < -1 || box.right > width + 1) faults.push(`"${match[0]}" out of the window`);
        for (const clipper of clippers(element)) {
          const edge = clipper.getBoundingClientRect();
          if (box.left < edge.left - 1 || box.right > edge.right + 1) {
            faults.push(`"${match[0]}" cut by its box`);
            break;
          }
        }
        words.push({ text: match[0], owner: element, box });
      }
    }
    for (let i = 0; i < words.length; i++) {
      for (let j = i + 1; j < words.length; j++) {
        const [a, b] = [words[i], words[j]];
        if (a.owner === b.owner) continue;
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (across > 1 && down > 1) faults.push(`"${a.text}" drawn over "${b.text}"`);
      }
    }
    const canvas = document.createElement('canvas').getContext('2d')!;
    for (const field of document.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
      if (field.value !== '' || field.getBoundingClientRect().width === 0) continue;
      const style = getComputedStyle(field);
      canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (canvas.measureText(field.placeholder).width > room + 1) faults.push(`"${field.placeholder}" cut`);
    }
    return faults;
  });
}
