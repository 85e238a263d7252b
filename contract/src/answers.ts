/**
 * The answer envelopes. Each client operation reads its own success flag, so each route answers
 * in one of three families: "success": true/false, "status": true/false, or
 * "status": "success"/"error". A failure carries a message and, for refused input, the field
 * errors (field → texts, the first one shown).
 */
import { type TObject, type TProperties, Type } from '@sinclair/typebox';
import {
  Candidate,
  Counts,
  ProfileUser,
  RegisteredUser,
  SessionUser,
  Survey,
} from '@griyacermat/contract/records';

const closed = { additionalProperties: false } as const;
const message = Type.String();
/** Field → its error texts, the first one shown. */
export const FieldErrors = Type.Record(Type.String(), Type.Array(Type.String(), { minItems: 1 }));

function failure<F extends TProperties>(flag: F) {
  return Type.Object({ ...flag, message, errors: Type.Optional(FieldErrors) }, closed);
}
export const SuccessFailure = failure({ success: Type.Literal(false) });
export const StatusFailure = failure({ status: Type.Literal(false) });
export const SurveyFailure = failure({ status: Type.Literal('error') });

const answer = <P extends TProperties>(members: P): TObject<P> => Type.Object(members, closed);
const success = Type.Literal(true);
const status = Type.Literal(true);
const surveyOk = Type.Literal('success');

/** GET /status. */
export const StatusAnswer = answer({ status, message });
/** POST /login. */
export const LoginAnswer = answer({ message, user: SessionUser });
/** POST /google-login: the key also on its own. */
export const GoogleLoginAnswer = answer({ message, api_key: Type.String(), user: SessionUser });
/** POST /register. */
export const RegisterAnswer = answer({ message, user: RegisteredUser });
/** POST /send-otp, /reset-password and /logout. */
export const MessageAnswer = answer({ success, message });
/** POST /verif-otp: the single-use token the reset must present. */
export const CodeCheckAnswer = answer({ success, message, reset_token: Type.String() });
/** GET /home. */
export const CountsAnswer = answer({ status, message, data: Counts });
/** GET /dataCPB. */
export const CandidateListAnswer = answer({ status, message, data: Type.Array(Candidate) });
/** GET /dataCPB?since=CURSOR: what changed since the cursor, and the cursor to ask from next. */
export const CandidateChangesAnswer = answer({
  status,
  message,
  data: Type.Array(Candidate),
  deleted: Type.Array(Type.Integer()),
  cursor: Type.String(),
});
/** DELETE /dataCPB/:id: an empty list. */
export const CandidateDeleteAnswer = answer({
  status,
  message,
  data: Type.Array(Type.Unknown(), { maxItems: 0 }),
});
/** POST /profile and /profile-update. */
export const ProfileAnswer = answer({ success, message, user: ProfileUser });
/** GET /getVerifCPB. */
export const SurveyFoundAnswer = answer({ success, message, data: Survey });
/** POST /verifikasiCPB and /updateVerifCPB/:id. */
export const SurveySavedAnswer = answer({ status: surveyOk, message, data: Survey });
/** DELETE /delete/verifcpb/by-cpb/:id. */
export const SurveyDeletedAnswer = answer({ status: surveyOk, message });
