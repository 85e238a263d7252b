import net from 'node:net';

/**
 * A TCP relay in front of the reference server that plays a rural link: it counts the bytes the
 * browser sends, can hold the link to a rate (one link: connections share it, each way), and
 * cuts connections (both ends at once, as a dropped link does) after a time of upload on each,
 * or when the bytes sent pass the marks given.
 */
export class CuttingProxy {
  /** Bytes that crossed from the browser to the server. */
  sent = 0;
  /** How many times connections were cut. */
  cuts = 0;
  /** Cut every connection when `sent` passes each of these, in order. */
  readonly cutAt: number[] = [];
  /** Bytes per second each way; null for no limit. */
  rate: number | null = null;
  /** Each connection is cut once it has carried the browser's bytes this long; null for never. */
  cutAfterMs: number | null = null;
  private readonly sockets = new Set<net.Socket>();
  private readonly server: net.Server;
  /** When the link is free again, each way. */
  private readonly free = { up: 0, down: 0 };

  private constructor(targetPort: number) {
    this.server = net.createServer((client) => this.relay(client, targetPort));
  }

  static async start(listenPort: number, targetPort: number) {
    const proxy = new CuttingProxy(targetPort);
    await new Promise<void>((resolve) => proxy.server.listen(listenPort, '127.0.0.1', resolve));
    return proxy;
  }

  private relay(client: net.Socket, targetPort: number): void {
    const upstream = net.connect(targetPort, '127.0.0.1');
    const both = [client, upstream];
    const cut = () => both.forEach((s) => s.destroy());
    for (const s of both) {
      this.sockets.add(s);
      s.on('close', () => {
        this.sockets.delete(s);
        cut();
      });
      s.on('error', cut);
    }
    let uploadSince: number | null = null;
    const pass = (from: net.Socket, to: net.Socket, way: 'up' | 'down') =>
      from.on('data', (chunk: Buffer) => {
        if (way === 'up') {
          if (this.cutAt.length > 0 && this.sent + chunk.length >= this.cutAt[0]!) {
            this.cutAt.shift();
            this.cutAll();
            return;
          }
          if (this.cutAfterMs !== null) {
            uploadSince ??= Date.now();
            if (Date.now() - uploadSince >= this.cutAfterMs) {
              this.cuts++;
              cut();
              return;
            }
          }
        }
        const send = () => {
          if (to.destroyed) return;
          if (way === 'up') this.sent += chunk.length;
          to.write(chunk);
        };
        if (this.rate === null) return send();
        const now = Date.now();
        const at = Math.max(now, this.free[way]);
        this.free[way] = at + (chunk.length / this.rate) * 1000;
        from.pause();
        setTimeout(() => {
          send();
          from.resume();
        }, this.free[way] - now);
      });
    pass(client, upstream, 'up');
    pass(upstream, client, 'down');
  }

  /** Drops every connection at once. */
  cutAll(): void {
    this.cuts++;
    for (const s of this.sockets) s.destroy();
  }

  async close(): Promise<void> {
    for (const s of this.sockets) s.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
