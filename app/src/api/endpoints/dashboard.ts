import { AxiosError } from 'axios';

import { HomeStatistikResponse } from '../../model/HomeStatistikResponse';
import type { ApiCore } from '../apiCore';
import { failureText } from '../failures';
import { ok, problem, problemOf, type Result } from '../problem';

const PREFIX = 'Gagal mengambil data statistik: ';

/** The dashboard's counts; any failure, of the exchange or of the reading, is one problem. */
export async function getHomeStatistik(core: ApiCore): Promise<Result<HomeStatistikResponse>> {
  let res;
  try {
    // As text: the reading must see how each number was written.
    res = await core.client.get<string>('/home', {
      headers: { Accept: 'application/json' },
      responseType: 'text',
      transformResponse: (body: unknown) => body,
    });
  } catch (error) {
    const text = `${PREFIX}${failureText(error)}`;
    return error instanceof AxiosError ? problemOf(error, text) : problem('unsent', null, text);
  }
  try {
    if (typeof res.data !== 'string') throw new Error('the answer is not text');
    return ok(HomeStatistikResponse.fromText(res.data), res.status);
  } catch (error) {
    return problem('bad-data', res.status, `${PREFIX}${failureText(error)}`);
  }
}
