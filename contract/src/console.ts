/**
 * The supervisors' console under /console/api/: request bodies and answers. Failures are the
 * "success" family's (success: false, message, field errors).
 */
import { type TProperties, Type } from '@sinclair/typebox';

/**
 * Spread into a schema as its options, this makes an object with an undeclared member fail the
 * check.
 */
const closed = { additionalProperties: false } as const;
/**
 * Generic over the members so that the exact member types survive for `Static`; a plain
 * `TProperties` parameter would widen them.
 */
const obj = <P extends TProperties>(members: P) => Type.Object(members, closed);
const text = Type.String();
/**
 * The member must still be present: null is accepted, leaving it out is not.
 */
const maybeText = Type.Union([Type.String(), Type.Null()]);
const id = Type.Integer({ minimum: 1 });
const email = Type.String({ minLength: 3, maxLength: 254 });
/**
 * One to 500 entries, and a repeated address still passes, since uniqueness is not part of the
 * schema.
 */
const emails = Type.Array(email, { minItems: 1, maxItems: 500 });
const ok = Type.Literal(true);

/**
 * Both members are required, but an empty string satisfies either. The password bound is wider
 * than the 128 characters the account forms allow.
 */
export const ConsoleLoginBody = obj({
  email: Type.String({ maxLength: 254 }),
  password: Type.String({ maxLength: 256 }),
});
/** GET session and POST login: who is signed in and the token every change must carry. */
export const ConsoleSession = obj({ email: text, csrf: text });

export const ConsoleDone = obj({ success: ok, message: text });

export const Registration = obj({ id, name: text, email: text, created_at: text });
export const RegistrationList = obj({ rows: Type.Array(Registration) });
export const EmailBody = obj({ email });
export const RejectBody = obj({ email, reason: Type.String({ minLength: 1, maxLength: 500 }) });

export const Officer = obj({
  id,
  name: text,
  email: text,
  disabled: Type.Boolean(),
  last_sign_in: maybeText,
  surveys: Type.Integer(),
  assigned: Type.Integer(),
  desa: Type.Array(text),
});
export const OfficerList = obj({ rows: Type.Array(Officer) });
export const EmailsBody = obj({ emails });
/**
 * The two lists are independent, not paired by position: 3 emails with 10 desa is a valid body.
 */
export const AreaBody = obj({
  emails,
  desa: Type.Array(Type.String({ minLength: 1, maxLength: 100 }), { minItems: 1, maxItems: 200 }),
});
/** Each desa named in an address (its second part), with the candidates a work area of it covers. */
export const DesaList = obj({ rows: Type.Array(obj({ name: text, candidates: Type.Integer() })) });

/**
 * `as const` keeps the names as literals, which `CandidateQuery` maps into its union; a name added
 * here is at once accepted as `sort`.
 */
export const CANDIDATE_SORTS = [
  'id',
  'nama',
  'nik',
  'alamat',
  'status',
  'pengecekan',
  'updated_at',
] as const;
/**
 * Built without `closed`, so an unknown query name is not refused. Query values arrive as text, so
 * the integer and boolean members match only after conversion. Pages may start at 0.
 */
export const CandidateQuery = Type.Object({
  page: Type.Optional(Type.Integer({ minimum: 0 })),
  size: Type.Optional(Type.Integer({ minimum: 1, maximum: 200 })),
  q: Type.Optional(Type.String({ maxLength: 100 })),
  sort: Type.Optional(Type.Union(CANDIDATE_SORTS.map((s) => Type.Literal(s)))),
  dir: Type.Optional(Type.Union([Type.Literal('asc'), Type.Literal('desc')])),
  deleted: Type.Optional(Type.Boolean()),
});
export const ConsoleCandidate = obj({
  id,
  nama: text,
  nik: text,
  alamat: text,
  status: text,
  pengecekan: text,
  updated_at: text,
  deleted_at: maybeText,
});
export const CandidatePage = obj({ rows: Type.Array(ConsoleCandidate), total: Type.Integer() });
/**
 * The bound is 67,108,864 characters, not bytes, so a text with multi-byte letters can take more
 * than 64 MiB.
 */
export const CsvBody = obj({ csv: Type.String({ maxLength: 64 * 1024 * 1024 }) });
/** The check of an import: how many lines are sound, and each refused line with why. */
export const ImportPreview = obj({
  lines: Type.Integer(),
  problems: Type.Array(text),
  more: Type.Integer(),
});
export const ImportDone = obj({ success: ok, message: text, imported: Type.Integer() });
export const IdsBody = obj({ ids: Type.Array(id, { minItems: 1, maxItems: 1000 }) });

/**
 * The patterns fix only the shape of the two days, four, two and two digits: "2024-02-31" matches.
 * Either may be sent without the other, and their order is not compared here.
 */
export const SurveyQuery = Type.Object({
  page: Type.Optional(Type.Integer({ minimum: 0 })),
  size: Type.Optional(Type.Integer({ minimum: 1, maximum: 200 })),
  desa: Type.Optional(Type.String({ maxLength: 100 })),
  status: Type.Optional(Type.String({ maxLength: 50 })),
  officer: Type.Optional(Type.Integer({ minimum: 1 })),
  from: Type.Optional(Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' })),
  to: Type.Optional(Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' })),
});
export const SurveyRow = obj({
  id,
  cpb_id: id,
  nama: text,
  alamat: text,
  status: text,
  officer: maybeText,
  updated_at: text,
});
export const SurveyPage = obj({ rows: Type.Array(SurveyRow), total: Type.Integer() });
/**
 * Accepts any member names with any values, so a change inside such an object is not caught by the
 * schema, unlike in the closed ones.
 */
const record = Type.Record(Type.String(), Type.Unknown());
export const SurveyDetail = obj({
  survey: record,
  candidate: record,
  /** Metres between the registered point and where the survey was saved; null without both. */
  distance: Type.Union([Type.Number(), Type.Null()]),
  history: Type.Array(record),
});

export const Summary = obj({
  counts: record,
  desa: Type.Array(
    obj({
      name: text,
      candidates: Type.Integer(),
      checked: Type.Integer(),
      surveys: Type.Integer(),
    }),
  ),
  days: Type.Array(obj({ day: text, surveys: Type.Integer() })),
});

/**
 * `before` and `after` cannot be null; an entry with nothing on one side still needs a string
 * there.
 */
export const AuditPage = obj({
  rows: Type.Array(
    obj({
      id,
      admin_email: text,
      at: text,
      action: text,
      target: text,
      before: text,
      after: text,
    }),
  ),
  total: Type.Integer(),
});
/**
 * The same page and size bounds are written out in `CandidateQuery` and `SurveyQuery`; a new limit
 * has to be set in all three.
 */
export const PageQuery = Type.Object({
  page: Type.Optional(Type.Integer({ minimum: 0 })),
  size: Type.Optional(Type.Integer({ minimum: 1, maximum: 200 })),
});
export const ExportQuery = Type.Object({ history: Type.Optional(Type.Boolean()) });
