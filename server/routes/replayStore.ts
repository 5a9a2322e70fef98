// The first answer of each Idempotency-Key, so that a POST received again (a client's resend
// after a dropped connection, a retry after a time-out) is answered as before and not
// recorded twice. In memory: the newest keys, each for a day.

export interface StoredAnswer {
  status: number;
  body: unknown;
}

export class ReplayStore {
  private readonly answers = new Map<string, { answer: StoredAnswer; until: number }>();

  constructor(
    private readonly maxKeys = 1_000,
    private readonly keepMs = 24 * 60 * 60 * 1000,
    private readonly now: () => number = Date.now,
  ) {}

  /** The first answer given under `key`, while it is kept. */
  get(key: string): StoredAnswer | undefined {
    const kept = this.answers.get(key);
    if (kept === undefined) return undefined;
    if (this.now() < kept.until) return kept.answer;
    this.answers.delete(key);
    return undefined;
  }

  /** Keeps the answer of a key not seen before; the oldest key goes past the limit. */
  keep(key: string, answer: StoredAnswer): void {
    if (this.get(key) !== undefined) return;
    this.answers.set(key, { answer, until: this.now() + this.keepMs });
    for (const oldest of this.answers.keys()) {
      if (this.answers.size <= this.maxKeys) break;
      this.answers.delete(oldest);
    }
  }
}
