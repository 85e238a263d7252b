import type { PickedImage } from '../platform/ports';
import { type ApiCore, createCore } from './apiCore';
import * as account from './endpoints/account';
import * as dashboard from './endpoints/dashboard';
import * as profile from './endpoints/profile';
import * as verification from './endpoints/verification';
import * as beneficiaries from './endpoints/beneficiaries';
import * as surveySend from './endpoints/surveySend';
import type { SendProgress } from './endpoints/surveyUploads';

/** The one door to the server; the app makes one and provides it to every screen. */
export class ApiService {
  protected readonly core: ApiCore;
  private readonly deletions = new Set<(candidateId: number) => void>();

  /** `apiBase` is the server root followed by "api"; both default to the built-in settings. */
  constructor(apiBase?: string, serverRoot?: string) {
    this.core = createCore(apiBase, serverRoot);
  }

  /** The server root, with its final "/", that stored images are addressed from. */
  get serverRoot(): string {
    return this.core.serverRoot;
  }

  getApiKey(): Promise<string | null> {
    return this.core.getApiKey();
  }

  saveApiKey(key: string): Promise<void> {
    return this.core.saveApiKey(key);
  }

  /** Hears of every answer of the server in the 2xx range; returns the stop. */
  onServerAnswer(listener: () => void): () => void {
    return this.core.onAnswer(listener);
  }

  /** True only for an answer with status 200 exactly. */
  async isApiAlive(): Promise<boolean> {
    try {
      const res = await this.core.client.get('/status');
      return res.status === 200;
    } catch {
      return false;
    }
  }

  loginUser(email: string, password: string) {
    return account.loginUser(this.core, email, password);
  }

  loginWithGoogle(email: string, idToken: string) {
    return account.loginWithGoogle(this.core, email, idToken);
  }

  registerUser(body: account.RegisterBody) {
    return account.registerUser(this.core, body);
  }

  sendOtp(email: string) {
    return account.sendOtp(this.core, email);
  }

  verifyOtp(email: string, otp: string) {
    return account.verifyOtp(this.core, email, otp);
  }

  resetPassword(
    email: string,
    password: string,
    passwordConfirmation: string,
    resetToken: string | null = null,
  ) {
    return account.resetPassword(this.core, email, password, passwordConfirmation, resetToken);
  }

  logout(apiKey: string) {
    return account.logout(this.core, apiKey);
  }

  /** Every candidate, asked for whole. */
  getDataCPB() {
    return beneficiaries.getDataCPB(this.core);
  }

  /** The candidate list, or what changed in it since the version held. */
  getCandidateList(held: beneficiaries.ListVersion | null) {
    return beneficiaries.getCandidateList(this.core, held);
  }

  deleteDataCPB(id: number) {
    return beneficiaries.deleteDataCPB(this.core, id);
  }

  async deleteVerifikasiCPBByCpbId(id: number) {
    const result = await beneficiaries.deleteVerifikasiCPBByCpbId(this.core, id);
    if (result.ok && result.value.success) for (const l of [...this.deletions]) l(id);
    return result;
  }

  /** Hears of every survey deleted from the server, by its candidate's id; returns the stop. */
  onSurveyDeleted(listener: (candidateId: number) => void): () => void {
    this.deletions.add(listener);
    return () => void this.deletions.delete(listener);
  }

  /** The stored survey of the candidate with this NIK as its raw object; null when none. */
  getVerifikasiByNIK(nik: string) {
    return verification.getVerifikasiByNIK(this.core, nik);
  }

  addVerifikasiCPB(
    survey: verification.SurveyUpload,
    photos: verification.SurveyPhotos,
    onUploadProgress?: verification.ProgressListener,
  ) {
    return verification.addVerifikasiCPB(this.core, survey, photos, onUploadProgress);
  }

  updateVerifikasiCPB(
    id: number,
    survey: verification.SurveyUpload,
    photos: verification.PickedPhotos,
    onUploadProgress?: verification.ProgressListener,
  ) {
    return verification.updateVerifikasiCPB(this.core, id, survey, photos, onUploadProgress);
  }

  /** A survey send: the answer or its problem; never fails. */
  sendSurvey(send: surveySend.SurveySend, onUploadProgress?: SendProgress) {
    return surveySend.sendSurvey(this.core, send, onUploadProgress);
  }

  /** The dashboard's counts. */
  getHomeStatistik() {
    return dashboard.getHomeStatistik(this.core);
  }

  /** The signed-in user as the server holds it. */
  getProfile() {
    return profile.getProfile(this.core);
  }

  /** Saves the profile. */
  updateProfile(
    name: string,
    email: string,
    noHp: string,
    alamat: string,
    foto: PickedImage | null = null,
    password: string | null = null,
  ) {
    return profile.updateProfile(this.core, name, email, noHp, alamat, foto, password);
  }
}
