import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { fileURLToPath } from 'node:url';

type Header = [string, string];
interface Part {
  fieldName: string;
  headers: Header[];
  string?: string;
  uri?: string;
}
type Emit = (event: string, args: unknown[]) => void;
/** A request body as React Native hands it over: text, bytes as base64, a file, or a form. */
interface Body {
  string?: string;
  base64?: string;
  uri?: string;
  formData?: Part[];
}

const CHUNK = 64 * 1024;

/**
 * Android's Networking module (OkHttp under React Native's XMLHttpRequest) done over Node's
 * HTTP, so React Native's own XMLHttpRequest and FormData run in tests as on the phone: a
 * multipart body built from the parts, its file parts read from their `file://` paths (so is a
 * body given as a file), bytes sent as the base64 React Native turns them into, upload
 * progress after each chunk written, the answer as text.
 */
export function androidNetworking(
  emit: Emit,
  readFile: (uri: string) => Uint8Array = (uri) => readFileSync(fileURLToPath(uri)),
) {
  const requests = new Map<number, http.ClientRequest>();
  const done = (id: number, error: string, timedOut = false) => {
    requests.delete(id);
    emit('didCompleteNetworkResponse', [id, error, timedOut]);
  };

  function bodyOf(data: Body, headers: Header[]) {
    if (data.formData) {
      // As OkHttp does, the body's own type (with its boundary) takes the place of the one given.
      const boundary = `----RNBoundary${randomBytes(8).toString('hex')}`;
      const given = headers.findIndex(([k]) => k.toLowerCase() === 'content-type');
      const type = given >= 0 ? headers.splice(given, 1)[0]![1] : 'multipart/form-data';
      headers.push(['content-type', `${type}; boundary=${boundary}`]);
      const chunks: Buffer[] = [];
      for (const part of data.formData) {
        const head = part.headers.map(([k, v]) => `${k}: ${v}\r\n`).join('');
        chunks.push(Buffer.from(`--${boundary}\r\n${head}\r\n`));
        chunks.push(part.uri ? Buffer.from(readFile(part.uri)) : Buffer.from(part.string ?? ''));
        chunks.push(Buffer.from('\r\n'));
      }
      chunks.push(Buffer.from(`--${boundary}--\r\n`));
      return Buffer.concat(chunks);
    }
    if (data.string === undefined && data.base64 === undefined && data.uri === undefined)
      return null;
    // As OkHttp does, a body of bytes needs its type named.
    if (!headers.some(([k]) => k.toLowerCase() === 'content-type'))
      throw new Error('Payload is set but no content-type header specified');
    if (data.base64 !== undefined) return Buffer.from(data.base64, 'base64');
    if (data.uri !== undefined) return Buffer.from(readFile(data.uri));
    return Buffer.from(data.string!);
  }

  return {
    sendRequest(
      method: string,
      url: string,
      id: number,
      given: Header[],
      data: Body,
      _responseType: string,
      _incremental: boolean,
      timeout: number,
    ) {
      const headers = [...given];
      let body: Buffer | null;
      try {
        body = bodyOf(data ?? {}, headers);
      } catch (e) {
        setImmediate(() => done(id, String(e)));
        return;
      }
      const req = http.request(url, { method, headers: Object.fromEntries(headers), timeout });
      requests.set(id, req);
      req.on('response', (res) => {
        emit('didReceiveNetworkResponse', [id, res.statusCode, res.headers, url]);
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => {
          emit('didReceiveNetworkData', [id, text]);
          done(id, '');
        });
      });
      req.on('timeout', () => {
        req.destroy();
        done(id, 'timeout', true);
      });
      req.on('error', (e) => {
        if (requests.has(id)) done(id, e.message);
      });
      if (!body) return void req.end();
      req.setHeader('content-length', body.length);
      let at = 0;
      const write = () => {
        while (at < body!.length) {
          const end = Math.min(at + CHUNK, body!.length);
          const more = req.write(body!.subarray(at, end), () =>
            emit('didSendNetworkData', [id, end, body!.length]),
          );
          at = end;
          if (!more) return void req.once('drain', write);
        }
        req.end();
      };
      write();
    },
    abortRequest(id: number) {
      const req = requests.get(id);
      requests.delete(id);
      req?.destroy();
    },
    clearCookies(callback: (result: boolean) => void) {
      callback(true);
    },
    addListener() {},
    removeListeners() {},
  };
}
