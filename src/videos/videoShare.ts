import { Endpoints } from '@/core/endpoints';
import type { SharePayload } from '@/platform/share/types';

import type { FilmFields } from './filmFields';

/** The content server's page that plays the film, shown in the detail's web view. */
export function playerAddress(film: FilmFields): string {
  return `${Endpoints.SHARE_URL}site/video2/${film.id}`;
}

/** What the share sheet gets for a film: a link to its page on the content server. */
export function videoSharePayload(film: FilmFields): SharePayload {
  return {
    title: 'kavex video',
    message: film.title,
    url: `${Endpoints.SHARE_URL}site/video/${film.id}`,
    subject: film.title,
  };
}
