import { HomeStatistikResponse } from '../../model/HomeStatistikResponse';
import type { ApiCore } from '../apiCore';
import { failureText } from '../failures';

/** The dashboard's counts; any failure, of the exchange or of the reading, is thrown as one text. */
export async function getHomeStatistik(core: ApiCore): Promise<HomeStatistikResponse> {
  try {
    // As text: the reading must see how each number was written.
    const res = await core.client.get<string>('/home', {
      headers: { Accept: 'application/json' },
      responseType: 'text',
      transformResponse: (body: unknown) => body,
    });
    if (typeof res.data !== 'string') throw new Error('the answer is not text');
    return HomeStatistikResponse.fromText(res.data);
  } catch (error) {
    throw new Error(`Gagal mengambil data statistik: ${failureText(error)}`, { cause: error });
  }
}
