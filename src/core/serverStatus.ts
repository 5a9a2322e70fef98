/**
 * The content server's one word for yes, in the view and in a registration's answer: the
 * text "true" as the `status` member. A boolean true is another answer.
 */
export function saysTrue(answer: unknown): answer is Record<string, unknown> {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    (answer as { status?: unknown }).status === 'true'
  );
}
