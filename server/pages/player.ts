// The film player page the app shows in its web view: the poster (which carries
// the title) with a play button; a tap starts the film with the native controls.
import { escapeHtml, page } from './html';

/**
 * All three are raw values; playerPage escapes them for the attributes they go into.
 */
export interface PlayerFilm {
  title: string;
  poster: string;
  src: string;
}

/**
 * The player doesn't use siteStyle, so it sets its own margins and font. The last rule needs both
 * class names to outweigh the display:flex of .cover; it hides the button while the script keeps
 * "playing" on the player.
 */
const style = `
html,body{margin:0;height:100%;background:#000;overflow:hidden;font-family:Sarabun,sans-serif}
.player{position:relative;width:100%;height:100%}
video{display:block;width:100%;height:100%;object-fit:contain;background:#000}
.cover{position:absolute;inset:0;width:100%;border:0;padding:0;margin:0;cursor:pointer;color:#fff;
  background:rgba(0,0,0,.12);display:flex;align-items:center;justify-content:center}
.play{width:64px;height:64px;border-radius:50%;background:rgba(255,255,255,.93);box-shadow:0 4px 20px rgba(0,0,0,.45);
  display:flex;align-items:center;justify-content:center}
.play::after{content:"";margin-left:6px;border-style:solid;border-width:13px 0 13px 22px;border-color:transparent transparent transparent #14295a}
.playing .cover{display:none}`;

/**
 * The native controls are off while the cover shows, and the end of the film brings back the cover
 * for a replay. If play() is refused, the cover is already gone but the controls are on, so the
 * viewer can still start the film there.
 */
const script = `
const film = document.getElementById('film');
const player = document.getElementById('player');
document.getElementById('start').addEventListener('click', () => {
  player.classList.add('playing');
  film.controls = true;
  film.play().catch((error) => console.log('play failed', error));
});
film.addEventListener('ended', () => {
  player.classList.remove('playing');
  film.controls = false;
});`;

export function playerPage(film: PlayerFilm): string {
  // Escaped for the button's label only. The page title below uses the raw film.title, since
  // page() escapes it.
  const title = escapeHtml(film.title);
  return page({
    title: `${film.title} – Kavex The Movie`,
    style,
    body: `<div class="player" id="player">
<video id="film" src="${escapeHtml(film.src)}" poster="${escapeHtml(film.poster)}" preload="metadata" playsinline webkit-playsinline></video>
<button class="cover" id="start" aria-label="เล่นภาพยนตร์ ${title}"><span class="play"></span></button>
</div>`,
    script,
  });
}
