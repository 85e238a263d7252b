import { type ApiCore, createCore } from './apiCore';

/** The one door to the server; each screen or controller makes its own. */
export class ApiService {
  protected readonly core: ApiCore;

  constructor(apiBase?: string) {
    this.core = createCore(apiBase);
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
}
