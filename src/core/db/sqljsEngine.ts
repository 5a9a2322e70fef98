// sql.js as the app loads it: reading texts exactly as stored. The module decodes every
// text with one TextDecoder, made when it loads, which by default drops a leading
// U+FEFF; here it is made with `ignoreBOM`, so reads cost what they did.
import initSqlJs, { type SqlJsConfig, type SqlJsStatic } from 'sql.js';

class WholeTextDecoder extends TextDecoder {
  constructor(label?: string, options?: TextDecoderOptions) {
    super(label, { ...options, ignoreBOM: true });
  }
}

/** Loads sql.js (once per program, as `initSqlJs` does) with a decoder that keeps a leading mark. */
export function loadSqlJs(config?: SqlJsConfig): Promise<SqlJsStatic> {
  const { TextDecoder: platformDecoder } = globalThis;
  // The module builds its decoder while `initSqlJs` runs, before it returns.
  globalThis.TextDecoder = WholeTextDecoder;
  try {
    return initSqlJs(config);
  } finally {
    globalThis.TextDecoder = platformDecoder;
  }
}
