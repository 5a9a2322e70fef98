/**
 * The distance from `now` to `date` as an English phrase with its direction
 * ("in 3 days", "2 months ago"); empty for a date that is no valid time.
 */
export type FromNow = (date: Date, now?: Date) => string;
