import type { DataCPBModelData } from '../model/DataCPBModel';
import type { JsonObject } from '../model/json';

/** Every screen of the stack and its parameters. */
export type RouteParams = {
  Root: undefined;
  Login: undefined;
  /** The signed-in user in its JSON form; route params carry plain data only. */
  Home: { user: JsonObject };
  Register: undefined;
  ForgotPassword: undefined;
  OtpVerification: { email: string };
  ResetPassword: { email: string; resetToken?: string | null };
  /** `argument`: the first tab when it is an integer (1 shows the verified list). */
  DataAndVerifikasi: { argument?: unknown } | undefined;
  /** A candidate as read by DataCPBModel.fromJson (a plain, frozen record). */
  DataCpbDetail: { cpb: DataCPBModelData };
  /** The survey of one candidate; closes with true after a successful save. */
  Verifikasi: { cpb: DataCPBModelData; isEdit: boolean };
  /** The surveys kept on the device until the server has them. */
  KotakKeluar: undefined;
};

export type RouteName = keyof RouteParams;

/** Navigation-only extras carried next to a screen's own parameters. */
export interface RouteExtras {
  /** Fade-in duration in milliseconds. */
  __fade?: number;
  __resultId?: string;
  /** On the start-up page: the screen it shows in its place (for the web address). */
  __shows?: 'Login' | 'Home';
}
