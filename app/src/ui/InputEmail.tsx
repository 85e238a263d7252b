/*
 * Joins the shared field state to the shared frame for an e-mail address, with an empty check and
 * an e-mail keyboard.
 */
import { FieldFrame } from './FieldFrame';
import { EnvelopeIcon } from './icons/icons';
import type { TextController } from './TextController';
import { colors } from './theme';
import { emptyCheck, useFieldState } from './useFieldState';

/**
 * Built once at module level, as it depends on no prop.
 */
const check = emptyCheck('Email tidak boleh kosong');

export function InputEmail(props: { controller: TextController; errorText?: string | null }) {
  const field = useFieldState({ ...props, ...check });
  return (
    <FieldFrame
      label="Email"
      icon={<EnvelopeIcon color={colors.grey} />}
      {...field}
      inputProps={{ keyboardType: 'email-address', autoComplete: 'email', inputMode: 'email' }}
    />
  );
}
