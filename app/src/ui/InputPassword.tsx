/*
 * Ties a password entry to the shared field frame. Text and errors come from useFieldState, which
 * gets one rule check for both its hooks, while the reveal flag lives here and never touches the
 * text.
 */
import { useState } from 'react';

import { FieldFrame } from './FieldFrame';
import { PadlockIcon } from './icons/icons';
import type { TextController } from './TextController';
import { colors } from './theme';
import { type FieldCheck, useFieldState } from './useFieldState';
import { Validator } from './Validator';

export interface InputPasswordProps {
  controller: TextController;
  errorText?: string | null;
  checkEmptyOnly: boolean;
}

export function InputPassword({ controller, errorText, checkEmptyOnly }: InputPasswordProps) {
  const [revealed, setRevealed] = useState(false);
  // With checkEmptyOnly true, "a" passes and gives { error: null, failed: false }; with it false,
  // "abc" gives "Minimal 8 karakter" and failed true.
  const fullCheck = (text: string): FieldCheck => {
    const rule = Validator.getFirstInvalidRule(text, checkEmptyOnly);
    return { error: rule?.text ?? null, failed: rule !== null };
  };
  const field = useFieldState({
    controller,
    errorText,
    checkOnChange: fullCheck,
    checkOnLeave: fullCheck,
  });
  return (
    <FieldFrame
      label="Password"
      icon={<PadlockIcon color={colors.grey} />}
      {...field}
      outlineRed={field.checkFailed}
      reveal={{ revealed, toggle: () => setRevealed((r) => !r) }}
      inputProps={{ autoComplete: checkEmptyOnly ? 'current-password' : 'new-password' }}
    />
  );
}
