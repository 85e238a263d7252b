import type { ApiService } from '../../api/ApiService';

export type RegisterField = 'name' | 'email' | 'password' | 'confirmPassword';

/** Why a registration did not go through: messages by field, and one for the whole form. */
export interface RegisterErrors {
  fields: Record<string, string>;
  message: string | null;
}

type Rule = [fails: (value: string, all: Record<RegisterField, string>) => boolean, text: string];

const RULES: Record<RegisterField, Rule[]> = {
  name: [
    [(v) => v === '', 'Nama tidak boleh kosong.'],
    [(v) => v.length < 5, 'Nama harus memiliki minimal 5 huruf.'],
    [(v) => !/^[a-zA-Z .' ]+$/.test(v), 'Nama tidak valid.'],
  ],
  email: [
    [(v) => v === '', 'Email tidak boleh kosong.'],
    [
      (v) => !/^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/.test(v),
      'Format email tidak valid.',
    ],
  ],
  password: [
    [(v) => v === '', 'Password tidak boleh kosong.'],
    [(v) => v.length < 8, 'Password minimal 8 karakter.'],
    [(v) => !/[A-Z]/.test(v), 'Password harus mengandung huruf besar.'],
    [(v) => !/[a-z]/.test(v), 'Password harus mengandung huruf kecil.'],
    [(v) => !/\d/.test(v), 'Password harus mengandung angka.'],
    [(v) => !/[\W_]/.test(v), 'Password harus mengandung simbol.'],
  ],
  confirmPassword: [
    [(v) => v === '', 'Konfirmasi password tidak boleh kosong.'],
    [(v, all) => v !== all.password, 'Konfirmasi password harus sama.'],
  ],
};

const GENERAL_FAILURE = 'Registrasi gagal, silakan coba lagi.';

/** The registration's own checks: at most one message per field, every field checked. */
export function checkRegistration(values: Record<RegisterField, string>): Record<string, string> {
  const errors: Record<string, string> = {};
  for (const field of Object.keys(RULES) as RegisterField[]) {
    const broken = RULES[field].find(([fails]) => fails(values[field], values));
    if (broken) errors[field] = broken[1];
  }
  return errors;
}

export class RegisterController {
  constructor(private readonly api: ApiService) {}

  /** Null when the registration went through; otherwise what to show. */
  async registerUser(
    name: string,
    email: string,
    password: string,
    confirmPassword: string,
  ): Promise<RegisterErrors | null> {
    const local = checkRegistration({ name, email, password, confirmPassword });
    if (Object.keys(local).length > 0) return { fields: local, message: null };

    const response = await this.api.registerUser({
      name,
      email,
      password,
      password_confirmation: confirmPassword,
    });
    if (response === null) return { fields: {}, message: GENERAL_FAILURE };
    if (response.errors) {
      const fields: Record<string, string> = {};
      for (const [key, list] of Object.entries(response.errors)) {
        if (list[0] !== undefined) fields[key] = list[0];
      }
      // A refusal with no field message left must still say something.
      if (Object.keys(fields).length > 0 || !response.refused) return { fields, message: null };
    }
    if (response.refused) return { fields: {}, message: response.message ?? GENERAL_FAILURE };
    return null;
  }
}
