// Builds the pictures, PDF files and film clips of the content fixture into
// server/assets/. Deterministic: a rebuild of unchanged sources gives the same files.
// Run: npx tsx server/build-assets.ts
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { ASSETS_ROOT } from './app';
import { insideCopy } from './art/copy';
import { coverSvg, motifs } from './art/cover';
import { encodeClip, hasFfmpeg } from './art/film';
import { thumbnailSvg } from './art/filmArt';
import { categoryPalette } from './art/palette';
import { buildPdf } from './art/pdf';
import { defaultCoverSvg } from './art/placeholder';
import { posterSvg } from './art/poster';
import { previewSvg } from './art/preview';
import { categories } from './fixture/categories';
import { documents } from './fixture/documents';
import { events } from './fixture/events';
import { defaultCoverPath, uploads } from './fixture/paths';
import { videos } from './fixture/videos';

/**
 * Maps a URL path to a file under ASSETS_ROOT. The filter drops the empty piece that a leading
 * slash leaves, and path.join puts in the platform's own separators.
 */
const out = (urlPath: string) => path.join(ASSETS_ROOT, ...urlPath.split('/').filter(Boolean));

function write(urlPath: string, data: Uint8Array): void {
  const file = out(urlPath);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
}

/** The drawing as a JPEG, filling `size` if given (else at its own size). */
const jpeg = (svgText: string, quality = 82, size?: { width: number; height: number }) => {
  const drawn = sharp(Buffer.from(svgText));
  return (size ? drawn.resize({ ...size, fit: 'cover' }) : drawn)
    .jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toBuffer();
};

// A cover is drawn in 140 x 190 on home and at most 140 x 200 elsewhere: it is sent at twice
// home's box, in its shape (a few pixels cut from the drawing's sides), so that home draws it
// unstretched. The PDF's own cover page keeps the whole drawing.
const sentCover = { width: 280, height: 380 };

/**
 * Ids are compared as numbers, so a fixture id held as a string still matches. An unknown category
 * gives an empty name instead of an error.
 */
const categoryName = (id: number) =>
  categories.find((c) => Number(c.category_id) === id)?.name ?? '';

async function buildDocuments(): Promise<void> {
  for (const [index, d] of documents.entries()) {
    const id = Number(d.doc_id);
    const category = Number(d.category_id);
    const palette = categoryPalette(category);
    const copy = insideCopy(category);
    const name = categoryName(category);
    const art = coverSvg(
      {
        title: d.title,
        subtitle: d.subtitle,
        categoryName: name,
        year: d.year,
        author: d.author,
      },
      palette,
      motifs[index % motifs.length],
      id,
    );
    const cover = await jpeg(art);
    write(uploads.cover(id), await jpeg(art, 82, sentCover));
    for (let n = 1; n <= d.previews; n++) {
      const preview = {
        docId: id,
        title: d.title,
        description: d.description,
        categoryName: name,
        copy,
        palette,
      };
      write(uploads.preview(id, n), await jpeg(previewSvg(preview, n), 78));
    }
    const pdf = await buildPdf({
      docId: id,
      title: d.title,
      subtitle: d.subtitle,
      description: d.description,
      author: d.author,
      categoryName: name,
      releaseDate: d.release_date,
      cover,
      pages: d.pages,
      copy,
      palette,
    });
    write(uploads.pdf(id), pdf);
  }
}

async function buildEvents(): Promise<void> {
  for (const [index, e] of events.entries()) {
    // The seed is the event's place in the list plus one, not its id, so reordering events can
    // change a seeded poster.
    const poster = posterSvg(
      { kind: e.kind, title: e.title, headline: e.headline, venue: e.venue },
      e.poster,
      index + 1,
    );
    write(uploads.eventImage(Number(e.event_id)), await jpeg(poster));
  }
}

async function buildVideos(): Promise<void> {
  // Asked once, before the loop. Without ffmpeg the thumbnails are still written and the existing
  // clips stay untouched.
  const clips = hasFfmpeg();
  if (!clips) console.warn('ffmpeg not found: film clips are left as they are.');
  for (const [index, v] of videos.entries()) {
    const id = Number(v.vdo_id);
    const art = thumbnailSvg(v.scene, v.title, index + 1);
    write(uploads.thumbnail(id), await jpeg(art));
    if (clips) {
      // The clip frame uses the same scene and seed as the thumbnail but passes no title. A
      // density of 144, twice sharp's default of 72, renders the SVG at double its pixel size.
      const scene = thumbnailSvg(v.scene, null, index + 1);
      const frame = await sharp(Buffer.from(scene), { density: 144 }).png().toBuffer();
      // encodeClip is handed a target path and does not go through `write`, so the directory is
      // made here first.
      fs.mkdirSync(path.dirname(out(uploads.film(id))), { recursive: true });
      encodeClip(frame, out(uploads.film(id)));
    }
  }
}

/**
 * The stages run one after another. A failure in one skips the rest, but files written before it
 * stay on disk.
 */
async function main(): Promise<void> {
  const started = Date.now();
  await buildDocuments();
  await buildEvents();
  await buildVideos();
  write(defaultCoverPath, await jpeg(defaultCoverSvg()));
  console.log(
    `Assets built in ${((Date.now() - started) / 1000).toFixed(1)} s into ${ASSETS_ROOT}`,
  );
}

// The exit code of 1 lets a calling script or build step see the failure.
main().catch((error: unknown) => {
  console.error('build-assets failed:', error);
  process.exit(1);
});
