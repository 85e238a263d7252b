import { useCallback, useState, useSyncExternalStore } from 'react';

import type { TextController } from './TextController';

/** What a field's own check decided; undefined leaves the shown error as it is. */
export interface FieldCheck {
  error: string | null;
  /** Only the password field tracks this, for its outline. */
  failed?: boolean;
}

interface Options {
  controller: TextController;
  errorText?: string | null;
  checkOnChange(text: string): FieldCheck;
  checkOnLeave(text: string): FieldCheck | undefined;
}

/** The four field events: first show, change, leaving the field, a changed parent error. */
export function useFieldState({ controller, errorText, checkOnChange, checkOnLeave }: Options) {
  const parentError = errorText ?? null;
  const subscribe = useCallback(
    (onChange: () => void) => controller.addListener(onChange),
    [controller],
  );
  const text = useSyncExternalStore(subscribe, () => controller.text);
  const [shownError, setShownError] = useState<string | null>(null);
  const [checkFailed, setCheckFailed] = useState(false);
  const [focused, setFocused] = useState(false);
  // The parent's error of the previous redraw; a first error is not shown until it changes.
  const [lastParentError, setLastParentError] = useState(parentError);
  if (parentError !== lastParentError) {
    setLastParentError(parentError);
    setShownError(parentError);
  }

  const apply = (check: FieldCheck | undefined) => {
    if (!check) return;
    setShownError(check.error);
    if (check.failed !== undefined) setCheckFailed(check.failed);
  };

  return {
    text,
    shownError,
    checkFailed,
    focused,
    onChangeText(next: string) {
      controller.setText(next);
      apply(checkOnChange(next));
    },
    onFocus() {
      setFocused(true);
    },
    onBlur() {
      setFocused(false);
      apply(checkOnLeave(controller.text));
    },
  };
}

/** The check of the fields that only require some text. */
export function emptyCheck(emptyMessage: string) {
  return {
    checkOnChange: (text: string): FieldCheck => ({ error: text === '' ? emptyMessage : null }),
    checkOnLeave: (text: string): FieldCheck | undefined =>
      text === '' ? { error: emptyMessage } : undefined,
  };
}
