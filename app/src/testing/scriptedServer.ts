import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** JSON body keys in the order they were sent, when the body is a JSON object. */
  jsonKeys: string[] | null;
  json: unknown;
  /** The parts of a multipart/form-data body in the order sent, else null. */
  parts: FormPart[] | null;
}

export interface FormPart {
  name: string;
  /** Present on file parts. */
  filename?: string;
  contentType?: string;
  /** A text part's value. */
  value?: string;
  /** A file part's bytes. */
  size?: number;
}

function parseMultipart(body: Buffer, contentType: string | undefined): FormPart[] | null {
  const boundary = /multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!boundary) return null;
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(marker);
  while (at !== -1) {
    const start = at + marker.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(marker, start);
    if (next === -1) break;
    // Each part: CRLF, headers, blank line, content, CRLF before the next marker.
    const part = body.subarray(start + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    const head = part.subarray(0, split).toString('utf8');
    const content = part.subarray(split + 4);
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    const name = /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '';
    const filename = /\bfilename="([^"]*)"/.exec(disposition)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
    parts.push(
      filename === undefined
        ? { name, value: content.toString('utf8') }
        : { name, filename, contentType: type, size: content.length },
    );
    at = next;
  }
  return parts;
}

export type ScriptedAnswer =
  | { status: number; json?: unknown; text?: string; headers?: Record<string, string> }
  | { hang: true };

const running = new Set<ScriptedServer>();

/** Requests that the scripted servers hold unanswered on purpose (`hang`). */
export function requestsHeld(): number {
  let held = 0;
  for (const s of running) held += s.held;
  return held;
}

/**
 * A real HTTP server on 127.0.0.1 that plays queued answers in order (the last one repeats)
 * and records every request.
 */
export class ScriptedServer {
  readonly requests: RecordedRequest[] = [];
  /** How many answers have been sent in full. */
  answered = 0;
  private answers: ScriptedAnswer[] = [{ status: 200, json: {} }];
  private readonly server = http.createServer((req, res) => this.handle(req, res));
  private readonly hanging = new Set<http.ServerResponse>();

  static async start(): Promise<ScriptedServer> {
    const s = new ScriptedServer();
    // A kept-alive socket must outlive any pause of a loaded machine: closing it after Node's
    // 5 s default would reset the next request sent on it.
    s.server.keepAliveTimeout = 600_000;
    await new Promise<void>((resolve) => s.server.listen(0, '127.0.0.1', resolve));
    running.add(s);
    return s;
  }

  get port(): number {
    return (this.server.address() as AddressInfo).port;
  }

  /** The server root, with its final "/". */
  get root(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  get apiBase(): string {
    return `${this.root}api`;
  }

  /** How many requests are held unanswered now. */
  get held(): number {
    return this.hanging.size;
  }

  play(...answers: ScriptedAnswer[]): this {
    this.answers = answers;
    return this;
  }

  get last(): RecordedRequest {
    const r = this.requests[this.requests.length - 1];
    if (!r) throw new Error('no request recorded');
    return r;
  }

  /** Answers every request that is hanging so far. */
  release(answer: { status: number; json?: unknown }): void {
    for (const res of this.hanging) {
      res.on('finish', () => this.answered++);
      res.writeHead(answer.status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(answer.json ?? {}));
    }
    this.hanging.clear();
  }

  /** Cuts every hanging request off without an answer, as a lost answer would be. */
  dropHanging(): void {
    for (const res of this.hanging) res.socket?.destroy();
    this.hanging.clear();
  }

  async close(): Promise<void> {
    running.delete(this);
    for (const res of this.hanging) res.destroy();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(req: http.IncomingMessage, res: http.ServerResponse): void {
    // A programme server without resumable uploads: the app's one question of it is not a
    // scripted exchange.
    if (req.method === 'OPTIONS' && req.url?.startsWith('/api/uploads')) {
      res.writeHead(404).end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const raw = Buffer.concat(chunks);
      const body = raw.toString('utf8');
      let json: unknown = null;
      let jsonKeys: string[] | null = null;
      try {
        json = JSON.parse(body);
        if (json && typeof json === 'object' && !Array.isArray(json)) jsonKeys = Object.keys(json);
      } catch {
        json = null;
      }
      this.requests.push({
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body,
        json,
        jsonKeys,
        parts: parseMultipart(raw, req.headers['content-type']),
      });
      const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0]!;
      if ('hang' in answer) {
        this.hanging.add(res);
        res.on('close', () => this.hanging.delete(res));
        return;
      }
      const headers: Record<string, string> = { ...answer.headers };
      let payload = '';
      if (answer.json !== undefined) {
        headers['content-type'] ??= 'application/json';
        payload = JSON.stringify(answer.json);
      } else if (answer.text !== undefined) {
        headers['content-type'] ??= 'text/plain';
        payload = answer.text;
      }
      res.on('finish', () => this.answered++);
      res.writeHead(answer.status, headers).end(payload);
    });
  }
}

/** An address on which nothing listens, for "connection refused". */
export async function closedPortRoot(): Promise<string> {
  const s = http.createServer();
  await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
  const { port } = s.address() as AddressInfo;
  await new Promise<void>((resolve) => s.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}
