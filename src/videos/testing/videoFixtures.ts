// Small films for the video screens' tests, stored in a real database.
import { fireEventAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ContentDb } from '@/core/db/ContentDb';
import type { Video } from '@/core/records';
import { storedRecord } from '@/core/testing/storedRecord';
import { analyticsTransport } from '@/shell/analytics/trackers';

/** A stored-shaped film: every field present, these values over the defaults. */
export function film(vdo_id: number, values: Partial<Video> = {}): Video {
  return storedRecord('Video', {
    vdo_id,
    title: `Film ${vdo_id}`,
    thumbnail: `https://content.example/films/${vdo_id}.jpg`,
    description: `About film ${vdo_id}`,
    public_date: '12 ก.พ. 2568',
    view: 100 + vdo_id,
    likes: 500,
    vdo: '',
    relates: '[]',
    tag: '["drama"]',
    ...values,
  });
}

/** Stores the films, one write each, in the order given. */
export function storeFilms(db: ContentDb, films: Video[]) {
  for (const values of films) db.write(() => db.create('Video', values));
}

/** Screen views named `name` queued so far; tests compare counts before and after. */
export function screenViews(name: string): number {
  return analyticsTransport.pending().filter((hit) => hit.screenName === name).length;
}

/** Taps the like glyph `times` times. */
export async function tapLike(times: number) {
  for (let i = 0; i < times; i++)
    await fireEventAsync.press(screen.getByLabelText('Like this film'));
}

/** The outline colour of a header button. */
export function outlineOf(label: string): string | undefined {
  // The button holds the circle it draws.
  const button = screen.getByLabelText(label);
  const [circle] = button.findAll(
    (node: { type: unknown; props: { style?: unknown } }) =>
      typeof node.type === 'string' && node.props.style !== undefined && node !== button,
  );
  return StyleSheet.flatten(circle.props.style)?.borderColor;
}
