// Fetching the content view and reading its answer, as one typed result.
import {
  answerText,
  limitedFetch,
  requestLimits,
  TimeLimitError,
} from '@/platform/http/limitedFetch';
import type { TimeLimits } from '@/platform/http/types';

import { hasContent } from './contentSync';

export type ViewAnswer =
  /** Status "true": the view carries content to sync. */
  | { kind: 'fresh'; view: Record<string, unknown> }
  /** Any other status: the stored content stays. */
  | { kind: 'not-fresh'; status: unknown }
  | { kind: 'not-json'; error: unknown }
  /** No answer, or a body that stopped, within the request's limits. */
  | { kind: 'timeout'; error: TimeLimitError }
  | { kind: 'network-error'; error: unknown };

/** Reads the text of an answer. Only the body counts, never the HTTP status. */
export function readViewAnswer(
  body: string,
): Exclude<ViewAnswer, { kind: 'network-error' | 'timeout' }> {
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

/**
 * One GET of the content view, with no body and no headers of our own. Its answer must start
 * within `limits.answerMs`, its body may not pause for longer than `limits.idleMs`, and it must
 * keep up the low-speed limit's bytes in each window (see TimeLimits).
 */
export async function fetchContentView(
  address: string,
  limits: TimeLimits = requestLimits,
): Promise<ViewAnswer> {
  let body: string;
  try {
    body = answerText(await limitedFetch(address, {}, limits));
  } catch (error) {
    if (error instanceof TimeLimitError) return { kind: 'timeout', error };
    return { kind: 'network-error', error };
  }
  return readViewAnswer(body);
}
