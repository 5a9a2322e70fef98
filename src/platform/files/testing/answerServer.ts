// A file server on 127.0.0.1 for download tests: each path plays a scripted answer, whole
// or faulty, and a path put on hold answers only when released.
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

export interface Answer {
  body: Buffer;
  /** 200 by default. */
  status?: number;
  /** The Content-Length sent: the body's own (default), none (a chunked answer), or this. */
  length?: 'exact' | 'none' | number;
  /** Sent gzip-encoded, with the encoded length. */
  gzip?: boolean;
  /** Written in this many parts, each after the one before has gone out (default 2). */
  parts?: number;
  /** Milliseconds between two parts (2 by default when there are more than two parts). */
  everyMs?: number;
  /** Only this many bytes are sent; then the server falls silent and keeps the connection. */
  stallAfter?: number;
}

/** A whole PDF of about `size` bytes whose text carries `label`. */
export function pdfBody(label: string, size = 4000): Buffer {
  return Buffer.from(`%PDF-1.4 ${label} `.padEnd(size - 6, '.') + '\n%%EOF');
}

/** A whole PDF closed by a password: its trailer names an encryption dictionary. */
export function encryptedPdfBody(label: string): Buffer {
  const body = `%PDF-1.4 ${label}\n`.padEnd(3000, '.') + '\n';
  const trailer = `xref\n0 1\n0000000000 65535 f\r\ntrailer\n<< /Size 1 /Encrypt 4 0 R >>\n`;
  return Buffer.from(`${body}${trailer}startxref\n${body.length}\n%%EOF\n`);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function written(res: ServerResponse, bytes: Buffer): Promise<void> {
  return new Promise((resolve) => res.write(bytes, () => resolve()));
}

async function play(res: ServerResponse, answer: Answer): Promise<void> {
  const body = answer.gzip ? gzipSync(answer.body) : answer.body;
  const length = answer.length ?? 'exact';
  const headers: Record<string, string | number> = { 'Content-Type': 'application/pdf' };
  if (length !== 'none') headers['Content-Length'] = length === 'exact' ? body.length : length;
  if (answer.gzip) headers['Content-Encoding'] = 'gzip';
  res.writeHead(answer.status ?? 200, headers);
  const sent = body.subarray(0, answer.stallAfter ?? body.length);
  const parts = answer.parts ?? 2;
  const size = Math.ceil(sent.length / parts);
  for (let at = 0; at < sent.length; at += size) {
    await written(res, sent.subarray(at, at + size));
    // Apart in time, so the client reads them as parts of a stream.
    if (parts > 2 || answer.everyMs !== undefined) await pause(answer.everyMs ?? 2);
    if (res.destroyed) return;
  }
  if (answer.stallAfter !== undefined) return;
  // A Content-Length that is not the body's: the connection is closed cleanly after it.
  if (typeof length === 'number') res.socket?.end();
  else res.end();
}

export class AnswerServer {
  readonly requests: string[] = [];
  private answers = new Map<string, Answer>();
  private held = new Map<string, Promise<void>>();
  private server = createServer((req, res) => {
    const path = req.url ?? '';
    this.requests.push(path);
    const answer = this.answers.get(path);
    void (this.held.get(path) ?? Promise.resolve()).then(async () => {
      if (answer) await play(res, answer);
      else res.writeHead(404).end();
    });
  });
  private served = 0;
  url = '';

  async start() {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** Serves `answer` at a path no other call uses; answers its path and address. */
  serve(answer: Answer, name = 'report.pdf'): { path: string; url: string } {
    this.served += 1;
    const path = `/files/${this.served}/${name}`;
    this.answers.set(path, answer);
    return { path, url: this.url + path };
  }

  /** Answers the next requests for `path` with `answer`. */
  reply(path: string, answer: Answer) {
    this.answers.set(path, answer);
  }

  /** Puts `path` on hold; the returned call releases it. */
  hold(path: string): () => void {
    let release!: () => void;
    this.held.set(path, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      this.held.delete(path);
      release();
    };
  }

  close() {
    const closed = new Promise<void>((resolve) => this.server.close(() => resolve()));
    this.server.closeAllConnections();
    return closed;
  }
}
