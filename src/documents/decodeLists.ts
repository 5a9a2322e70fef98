// The JSON list texts a document carries: `previews` (picture addresses) and `relate`
// (related doc_id values). Bad text from the server gives an empty list; it never throws.

export interface DecodedList<T> {
  items: T[];
  /** Why the text gave no list, when it is neither empty nor a JSON list. */
  problem: string | null;
}

function decodeList<T>(
  text: string | null | undefined,
  keep: (element: unknown) => T | undefined,
): DecodedList<T> {
  if (!text) return { items: [], problem: null };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { items: [], problem: `not JSON (${(error as Error).message})` };
  }
  if (!Array.isArray(value)) return { items: [], problem: 'not a list' };
  const items: T[] = [];
  for (const element of value) {
    const kept = keep(element);
    if (kept !== undefined) items.push(kept);
  }
  return { items, problem: null };
}

const digitsOnly = /^[0-9]+$/;

/** A related id: a whole number, or a text of digits alone; anything else gives nothing. */
function relatedId(element: unknown): number | undefined {
  if (typeof element === 'number') return Number.isSafeInteger(element) ? element : undefined;
  if (typeof element === 'string' && digitsOnly.test(element)) {
    const id = Number(element);
    return Number.isSafeInteger(id) ? id : undefined;
  }
  return undefined;
}

/** The preview picture addresses; elements that are not texts are left out. */
export function decodePreviews(text: string | null | undefined): DecodedList<string> {
  return decodeList(text, (element) => (typeof element === 'string' ? element : undefined));
}

/** The related documents' ids, as numbers. */
export function decodeRelate(text: string | null | undefined): DecodedList<number> {
  return decodeList(text, relatedId);
}
