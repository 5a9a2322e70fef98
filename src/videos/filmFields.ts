import type { Video } from '@/core/records';

/** What a screen may be handed in place of a film: the home screen passes "" when there is none. */
export type FilmParam = Video | null | undefined | '';

/** A film's fields as the screens draw them; with no film every one is empty. */
export interface FilmFields {
  id: string;
  title: string;
  thumbnail: string | null;
  date: string;
  view: string;
  rank: number | null;
  description: string;
  tag: string;
}

const noFilm: FilmFields = {
  id: '',
  title: '',
  thumbnail: null,
  date: '',
  view: '',
  rank: null,
  description: '',
  tag: '',
};

export function filmFields(film: FilmParam): FilmFields {
  if (!film) return noFilm;
  return {
    id: String(film.vdo_id),
    title: film.title ?? '',
    thumbnail: film.thumbnail || null,
    date: film.public_date ?? '',
    view: String(film.view ?? ''),
    rank: film.rank,
    description: film.description ?? '',
    tag: film.tag ?? '',
  };
}

/** The title between two straight double quotation marks, as every strip shows it. */
export function quotedTitle(title: string): string {
  return `"${title}"`;
}

/** A film's key among the films: its id. */
export const filmKey = (film: Video) => film.vdo_id;
