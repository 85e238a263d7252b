import { FieldFrame } from './FieldFrame';
import type { TextController } from './TextController';
import { emptyCheck, useFieldState } from './useFieldState';

const check = emptyCheck('Kode OTP tidak boleh kosong');

export function InputOtp(props: { controller: TextController; errorText?: string | null }) {
  const field = useFieldState({ ...props, ...check });
  return (
    <FieldFrame
      label="Kode OTP"
      {...field}
      // maxLength holds on the device; the cut keeps pasted text at four too.
      onChangeText={(next) => field.onChangeText(next.slice(0, 4))}
      inputProps={{ keyboardType: 'number-pad', inputMode: 'numeric', maxLength: 4 }}
    />
  );
}
