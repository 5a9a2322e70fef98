// Small records for shell tests.
import type { Results } from '@/core/db/types';
import type { Document, Event, Video } from '@/core/records';

/**
 * Opened in eventDetail, its address is /event/detail/42. The trailing Z fixes the instant in UTC,
 * so the local hour read from it varies with the machine's time zone.
 */
export const event42: Event = {
  event_id: 42,
  title: 'Open day',
  headline: null,
  description: null,
  event_datetime: new Date('2024-05-01T09:00:00Z'),
  event_datedisplay: null,
  image: 'https://content.example/e42.jpg',
  unread: true,
};

/**
 * Keep the tags key even though it is null: sceneAddress tests for the key, giving /pdf/7 here and
 * /pdf/library/7 without it. categoryDocuments spreads this record, so changes reach both its
 * entries.
 */
export const document7: Document = {
  doc_id: 7,
  category_id: 3,
  title: 'Annual report',
  subtitle: null,
  description: null,
  author: null,
  issue: null,
  year: null,
  release_date: null,
  cover: null,
  pdf: 'https://content.example/files/report7.pdf',
  epub: null,
  previews: null,
  tags: null,
  relate: null,
  unread: true,
};

/**
 * As a record it gets /video/detail/3; null data would give the bare path.
 */
export const video3: Video = {
  vdo_id: 3,
  title: 'River',
  thumbnail: '',
  description: '',
  public_date: null,
  rank: 1,
  view: 0,
  likes: 0,
  vdo: '',
  relates: '',
  tag: '',
  unread: true,
};

/** Stands in for a database result of two documents. */
export const categoryDocuments = [
  document7,
  { ...document7, doc_id: 8 },
] as unknown as Results<Document>;
