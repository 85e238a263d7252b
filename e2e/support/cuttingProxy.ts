import net from 'node:net';

export interface LinkOptions {
  /** Bytes per second each way; null for no limit. */
  rate?: number | null;
  /** Every connection is cut after it has carried upload bytes for this long; null for never. */
  cutAfterMs?: number | null;
}

/**
 * A TCP relay in front of the reference server that plays a rural link: it counts the bytes the
 * browser sends, can hold them to a rate, and cuts connections (both ends at once, as a dropped
 * link does) after a time of transfer or when the bytes sent pass the marks given.
 */
export class CuttingProxy {
  /** Bytes that crossed from the browser to the server. */
  sent = 0;
  /** How many connections were cut. */
  cuts = 0;
  /** Cut every connection when `sent` passes each of these, in order. */
  readonly cutAt: number[] = [];
  private readonly sockets = new Set<net.Socket>();
  private readonly server: net.Server;

  private constructor(
    targetPort: number,
    private readonly options: LinkOptions,
  ) {
    this.server = net.createServer((client) => this.relay(client, targetPort));
  }

  static async start(listenPort: number, targetPort: number, options: LinkOptions = {}) {
    const proxy = new CuttingProxy(targetPort, options);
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
    const { rate = null, cutAfterMs = null } = this.options;
    let transferStart: number | null = null;
    const pace = (from: net.Socket, to: net.Socket, counted: boolean) =>
      from.on('data', (chunk: Buffer) => {
        if (counted) {
          transferStart ??= Date.now();
          this.sent += chunk.length;
          if (this.cutAt.length > 0 && this.sent >= this.cutAt[0]!) {
            this.cutAt.shift();
            this.cutAll();
            return;
          }
          if (cutAfterMs !== null && Date.now() - transferStart >= cutAfterMs) {
            this.cuts++;
            cut();
            return;
          }
        }
        to.write(chunk);
        if (rate === null) return;
        from.pause();
        setTimeout(() => from.resume(), (chunk.length / rate) * 1000);
      });
    pace(client, upstream, true);
    pace(upstream, client, false);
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
