// Fetching the content view and reading its answer, as one typed result.
import { hasContent } from './contentSync';

export type ViewAnswer =
  /** Status "true": the view carries content to sync. */
  | { kind: 'fresh'; view: Record<string, unknown> }
  /** Any other status: the stored content stays. */
  | { kind: 'not-fresh'; status: unknown }
  | { kind: 'not-json'; error: unknown }
  | { kind: 'network-error'; error: unknown };

/** Reads the text of an answer. Only the body counts, never the HTTP status. */
export function readViewAnswer(body: string): Exclude<ViewAnswer, { kind: 'network-error' }> {
  let view: unknown;
  try {
    view = JSON.parse(body);
  } catch (error) {
    return { kind: 'not-json', error };
  }
  if (hasContent(view)) return { kind: 'fresh', view };
  const status =
    typeof view === 'object' && view !== null ? (view as { status?: unknown }).status : undefined;
  return { kind: 'not-fresh', status };
}

/** One GET of the content view, with no body and no headers of our own. */
export async function fetchContentView(address: string): Promise<ViewAnswer> {
  let body: string;
  try {
    const response = await fetch(address);
    body = await response.text();
  } catch (error) {
    return { kind: 'network-error', error };
  }
  return readViewAnswer(body);
}
