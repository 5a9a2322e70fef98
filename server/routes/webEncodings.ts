// The encodings of the web build's precompressed copies, in the order the server prefers them.
export const encodedSuffixes = { br: '.br', gzip: '.gz' } as const;

export type Encoding = keyof typeof encodedSuffixes;

const preferred = Object.keys(encodedSuffixes) as Encoding[];

/** The encodings an Accept-Encoding header takes (q above 0), in the server's order. */
export function acceptedEncodings(header: string | undefined): Encoding[] {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    if (name) weights.set(name, q ? Number(q[1]) : 1);
  }
  return preferred.filter((encoding) => (weights.get(encoding) ?? weights.get('*') ?? 0) > 0);
}
