import { useState } from 'react';

import { FieldFrame } from './FieldFrame';
import { PadlockResetIcon } from './icons/icons';
import type { TextController } from './TextController';
import { colors } from './theme';
import { type FieldCheck, useFieldState } from './useFieldState';
import { Validator } from './Validator';

export interface InputKonfirPasswordProps {
  controller: TextController;
  /** The holder of the password that this confirmation must equal. */
  passwordController: TextController;
  errorText?: string | null;
}

export function InputKonfirPassword(props: InputKonfirPasswordProps) {
  const { controller, passwordController, errorText } = props;
  const [revealed, setRevealed] = useState(false);
  // Reads the password only when this field changes or is left, never when the password does.
  const check = (text: string): FieldCheck => ({
    error: Validator.validatePasswordConfirmation(passwordController.text, text) || null,
  });
  const field = useFieldState({ controller, errorText, checkOnChange: check, checkOnLeave: check });
  return (
    <FieldFrame
      label="Konfirmasi Password"
      icon={<PadlockResetIcon color={colors.grey} />}
      {...field}
      reveal={{ revealed, toggle: () => setRevealed((r) => !r) }}
      inputProps={{ autoComplete: 'new-password' }}
    />
  );
}
