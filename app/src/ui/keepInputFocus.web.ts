import type { MouseEvent } from 'react';

/**
 * Props for a field's box. A press on the page moves focus before the box can hand it to its
 * input, so a focused field would be left (and checked) and entered again; keeping the press's
 * default stops that. Presses on the input itself keep theirs: they place the caret.
 */
export const keepInputFocus = {
  onMouseDown(event: MouseEvent) {
    if (!(event.target instanceof HTMLInputElement)) event.preventDefault();
  },
};
