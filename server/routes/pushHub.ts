// Open notification streams of the web push stand-in.
import type { Response } from 'express';

export interface PushMessage {
  message: string;
  title: string;
}

export class PushHub {
  private readonly streams = new Set<Response>();

  open(res: Response): void {
    res.set({
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    res.flushHeaders();
    // A comment line, so the client sees the stream open before any message.
    res.write(': connected\n\n');
    this.streams.add(res);
    res.on('close', () => this.streams.delete(res));
  }

  /** Sends to every open stream; answers how many received it. */
  broadcast(payload: PushMessage): number {
    const frame = `data: ${JSON.stringify(payload)}\n\n`;
    for (const res of this.streams) res.write(frame);
    return this.streams.size;
  }

  get size(): number {
    return this.streams.size;
  }

  closeAll(): void {
    for (const res of this.streams) res.end();
    this.streams.clear();
  }
}
