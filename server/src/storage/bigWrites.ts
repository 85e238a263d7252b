import { Transform, type TransformCallback } from 'node:stream';

/** Photographs reach the disk in blocks of this size: a socket hands over 16–64 KiB at a time. */
export const WRITE_BLOCK = 1024 * 1024;

/** Gathers the chunks that pass into blocks of `WRITE_BLOCK`, so each disk write is a large one. */
export class Blocks extends Transform {
  private held: Buffer[] = [];
  private heldBytes = 0;

  constructor() {
    super({ highWaterMark: WRITE_BLOCK });
  }

  override _transform(chunk: Buffer, _enc: BufferEncoding, done: TransformCallback): void {
    this.held.push(chunk);
    this.heldBytes += chunk.length;
    if (this.heldBytes >= WRITE_BLOCK) this.release();
    done();
  }

  override _flush(done: TransformCallback): void {
    if (this.heldBytes > 0) this.release();
    done();
  }

  private release(): void {
    this.push(this.held.length === 1 ? this.held[0] : Buffer.concat(this.held, this.heldBytes));
    this.held = [];
    this.heldBytes = 0;
  }
}
