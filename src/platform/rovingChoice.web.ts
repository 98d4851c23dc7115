import type { ChoiceKeyEvent, ChoiceProps, RovingChoice } from './rovingChoice.types';

export type { ChoiceKeyEvent, ChoiceProps, RovingChoice };

const forward = new Set(['ArrowRight', 'ArrowDown']);
const backward = new Set(['ArrowLeft', 'ArrowUp']);

/**
 * A radio group as browsers draw their own: one Tab stop, the chosen option; the
 * arrow keys choose the next or previous option (round the ends) and take focus
 * there.
 */
export const rovingChoice: RovingChoice = (options, chosen, choose) => (option) => ({
  tabIndex: option === chosen ? 0 : -1,
  onKeyDown: (event: ChoiceKeyEvent) => {
    const key = event.nativeEvent.key;
    const step = forward.has(key) ? 1 : backward.has(key) ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const index = (options.indexOf(option) + step + options.length) % options.length;
    choose(options[index]);
    const radios = (event.currentTarget as HTMLElement).parentElement?.querySelectorAll<HTMLElement>(
      '[role="radio"]',
    );
    radios?.[index]?.focus();
  },
});
