/*
 * Binds a caller-owned text holder to the shared field frame, with an empty check whose message is
 * built from the label.
 */
import { type ReactNode, useMemo } from 'react';

import { FieldFrame } from './FieldFrame';
import type { TextController } from './TextController';
import { emptyCheck, useFieldState } from './useFieldState';

export interface InputTextFieldProps {
  label: string;
  controller: TextController;
  icon?: ReactNode;
  errorText?: string | null;
}

/** A required plain text, such as the officer's name. */
export function InputTextField({ label, controller, icon, errorText }: InputTextFieldProps) {
  // Rebuilt only when the label changes; "Nama" as label gives "Nama tidak boleh kosong".
  const check = useMemo(() => emptyCheck(`${label} tidak boleh kosong`), [label]);
  const field = useFieldState({ controller, errorText, ...check });
  return (
    <FieldFrame label={label} icon={icon} {...field} inputProps={{ autoCapitalize: 'words' }} />
  );
}
