import net from 'node:net';

/**
 * A TCP relay in front of the reference server that can slow what the browser sends, as a weak
 * rural link does, so that an upload takes long enough to be watched. Answers pass at full speed.
 */
export class SlowProxy {
  /** Bytes per second from the browser to the server; null for no limit. */
  uploadRate: number | null = null;
  private readonly sockets = new Set<net.Socket>();
  private readonly server: net.Server;

  private constructor(targetPort: number) {
    this.server = net.createServer((client) => {
      const upstream = net.connect(targetPort, '127.0.0.1');
      for (const s of [client, upstream]) {
        this.sockets.add(s);
        s.on('close', () => this.sockets.delete(s));
        s.on('error', () => {
          client.destroy();
          upstream.destroy();
        });
      }
      upstream.on('close', () => client.destroy());
      client.on('close', () => upstream.destroy());
      upstream.pipe(client);
      client.on('data', (chunk: Buffer) => {
        upstream.write(chunk);
        if (this.uploadRate === null) return;
        client.pause();
        setTimeout(() => client.resume(), (chunk.length / this.uploadRate) * 1000);
      });
    });
  }

  static async start(listenPort: number, targetPort: number): Promise<SlowProxy> {
    const proxy = new SlowProxy(targetPort);
    await new Promise<void>((resolve) => proxy.server.listen(listenPort, '127.0.0.1', resolve));
    return proxy;
  }

  async close(): Promise<void> {
    for (const s of this.sockets) s.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
