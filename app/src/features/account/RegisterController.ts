import { checkRegistration, type RegistrationField } from '@griyacermat/contract/account';

import type { ApiService } from '../../api/ApiService';

export type RegisterField = RegistrationField;

/** Why a registration did not go through: messages by field, and one for the whole form. */
export interface RegisterErrors {
  fields: Record<string, string>;
  message: string | null;
}

const GENERAL_FAILURE = 'Registrasi gagal, silakan coba lagi.';

// The same rules the server applies, so nothing sent is refused for a rule the form knows.
export { checkRegistration };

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
    if (Object.keys(local).length > 0) return { fields: { ...local }, message: null };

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
