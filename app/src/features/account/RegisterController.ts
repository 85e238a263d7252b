import { checkRegistration, type RegistrationField } from '@griyacermat/contract/account';

import type { ApiService } from '../../api/ApiService';
import type { JsonObject } from '../../model/json';

export type RegisterField = RegistrationField;

/** Why a registration did not go through: messages by field, and one for the whole form. */
export interface RegisterErrors {
  fields: Record<string, string>;
  message: string | null;
}

/** The first message of each field's list. */
function firstMessages(errors: JsonObject | null): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [key, list] of Object.entries(errors ?? {}))
    if (Array.isArray(list) && typeof list[0] === 'string') fields[key] = list[0];
  return fields;
}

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
    if (!response.ok) {
      const fields = firstMessages(response.errors);
      // A refusal with no field message left must still say something.
      if (Object.keys(fields).length > 0) return { fields, message: null };
      return { fields: {}, message: response.message };
    }
    const { errors } = response.value;
    return errors ? { fields: firstMessages(errors), message: null } : null;
  }
}
