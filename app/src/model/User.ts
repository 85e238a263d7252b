export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function requireText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new Error(`User: "${key}" must be text`);
  return value;
}

function optionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new Error(`User: "${key}" must be text or null`);
  return value;
}

/** The signed-in user. name, email, no_hp, alamat and foto change in memory through the profile. */
export class User {
  constructor(
    readonly id: number,
    public name: string,
    public email: string,
    readonly role: string,
    public no_hp: string | null,
    public foto: string | null,
    public alamat: string | null,
    readonly api_key: string,
  ) {}

  static fromJson(json: JsonObject): User {
    const id = json.id;
    if (typeof id !== 'number' || !Number.isInteger(id))
      throw new Error('User: "id" must be an integer');
    const name = requireText(json, 'name');
    const email = requireText(json, 'email');
    const role = requireText(json, 'role');
    const noHp = optionalText(json, 'no_hp');
    const foto = optionalText(json, 'foto');
    const alamat = optionalText(json, 'alamat');
    // Google sign-in may store the key wrapped as {"api_key": "..."}.
    const rawKey = json.api_key;
    const key = isJsonObject(rawKey) ? rawKey.api_key : rawKey;
    if (typeof key !== 'string') throw new Error('User: "api_key" must be text');
    return new User(id, name, email, role, noHp, foto, alamat, key);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      role: this.role,
      no_hp: this.no_hp,
      foto: this.foto,
      alamat: this.alamat,
      api_key: this.api_key,
    };
  }
}
