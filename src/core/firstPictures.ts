// The pictures that the first screen of each tab shows, in tab order, home first: the ones
// worth having before the network goes, since a first visit shows only some of them.
import type { ContentDb } from './db/ContentDb';

const LIMIT = 60;

export function firstPictures(db: ContentDb, limit = LIMIT): string[] {
  const documents = db.objects('Document');
  const featured = documents.filtered({ op: '=', field: 'category_id', value: 1 });
  const events = db.objects('Event');
  const videos = db.objects('Video');
  const addresses = [
    // Home: the featured covers, three more documents, the first event and the first film.
    ...featured.map((doc) => doc.cover),
    ...documents.slice(1, 4).map((doc) => doc.cover),
    ...events.slice(0, 1).map((event) => event.image),
    ...videos.slice(0, 1).map((video) => video.thumbnail),
    // The Event, Document and Video tabs.
    ...events.sorted('event_datetime').map((event) => event.image),
    ...featured.sorted('doc_id').map((doc) => doc.cover),
    ...documents.map((doc) => doc.cover),
    ...videos.sorted('rank').map((video) => video.thumbnail),
  ];
  const shown = addresses.filter((address): address is string => !!address);
  return [...new Set(shown)].slice(0, limit);
}
