// The public page of a contest film, the link the app shares.
import { escapeHtml, page, siteBar, siteStyle } from './html';
import { agency } from '../fixture/agency';
import { uploads } from '../fixture/paths';
import type { VideoSource } from '../fixture/videos';

/**
 * Keys are the numeric rank, so callers convert the fixture's text first.
 */
const rankLabels: Record<number, string> = {
  1: 'รางวัลชนะเลิศ',
  2: 'รางวัลรองชนะเลิศอันดับ 1',
  3: 'รางวัลรองชนะเลิศอันดับ 2',
};

/**
 * Rank 2 gives the first runner-up label; a rank without an entry, such as 4 or NaN, gets the
 * finalist label.
 */
export const rankLabel = (rank: number) => rankLabels[rank] ?? 'ผลงานเข้ารอบสุดท้าย';

/**
 * The shared rules come first, so a rule added here wins over one of equal specificity in
 * siteStyle.
 */
const style = `${siteStyle}
.frame{display:block;width:100%;aspect-ratio:16/9;border:0;background:#000}
.related{display:grid;grid-template-columns:1fr 1fr;gap:10px;margin-top:8px}
.related a{color:#14295a;text-decoration:none;font-size:14px;font-weight:700}
.related img{display:block;width:100%;aspect-ratio:16/9;object-fit:cover;border-radius:6px;background:#dfe5ef}`;

export function filmPage(film: VideoSource, related: VideoSource[], origin: string): string {
  const id = Number(film.vdo_id);
  // Groups the digits for display: 12345 becomes 12,345.
  const views = Number(film.view).toLocaleString('th-TH');
  // Each tag is escaped by itself before the chip markup is put around it. A film without tags
  // gives an empty string.
  const tags = film.tag.map((t) => `<span class="chip">#${escapeHtml(t)}</span>`).join('');
  // Stays an empty string when there are no related films, and the body tests for that to leave
  // out the heading along with the grid. The caller decides which films are related and in what
  // order.
  const others = related
    .map(
      (r) =>
        `<a href="/site/video/${r.vdo_id}"><img src="${uploads.thumbnail(Number(r.vdo_id))}" alt="">${escapeHtml(r.title)}</a>`,
    )
    .join('');
  // Title and og texts are passed raw because page() escapes them. The film itself plays in a
  // frame that loads /site/video2 with the same id, so this page holds no player code.
  return page({
    title: `${film.title} – ${agency.contest}`,
    style,
    og: {
      title: film.title,
      description: film.description,
      image: origin + uploads.thumbnail(id),
    },
    body: `${siteBar(agency.shortName)}<main>
<iframe class="frame" src="/site/video2/${id}" title="${escapeHtml(film.title)}" allow="autoplay; fullscreen"></iframe>
<div class="content">
<span class="chip gold">${rankLabel(Number(film.rank))}</span>
<h1>${escapeHtml(film.title)}</h1>
<div class="meta">${escapeHtml(film.team)} · เผยแพร่ ${escapeHtml(film.public_date)} · รับชม ${views} ครั้ง</div>
<p>${escapeHtml(film.description)}</p>
<div>${tags}</div>
${others ? `<div class="lead">ผลงานที่เกี่ยวข้อง</div><div class="related">${others}</div>` : ''}
<footer>โครงการประกวดภาพยนตร์สั้น ${agency.contest} · ${escapeHtml(agency.name)}</footer>
</div></main>`,
  });
}
