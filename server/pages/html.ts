// Shared frame of the server's own HTML pages. Sarabun comes from the server,
// since a phone's web view (or a bare test browser) may lack Thai fonts.
const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Works for element text and for quoted attribute values. It replaces in a single pass, so the
 * ampersand of a new entity isn't escaped again: R&D becomes R&amp;D. Calling it twice on the same
 * text does spoil it. The character class and the table must list the same characters, or the word
 * "undefined" would land in the page.
 */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => entities[c]);

/**
 * The font addresses below are built from this path, so the route that serves the files has to
 * answer under the same one.
 */
export const FONT_ROUTE = '/site/fonts';

/**
 * With swap, text shows in a fallback font until Sarabun has loaded. Only weights 400 and 700 are
 * declared, the ones the page styles use.
 */
const fontFaces = `
@font-face{font-family:Sarabun;font-weight:400;font-display:swap;src:url(${FONT_ROUTE}/400Regular/Sarabun_400Regular.ttf) format("truetype")}
@font-face{font-family:Sarabun;font-weight:700;font-display:swap;src:url(${FONT_ROUTE}/700Bold/Sarabun_700Bold.ttf) format("truetype")}`;

/**
 * page() escapes title and og itself, but inserts style, body and script unchanged. Whoever fills
 * the frame must escape the data in those three.
 */
export interface PageFrame {
  title: string;
  style: string;
  body: string;
  /** Open Graph preview of a shared link. */
  og?: { title: string; description: string; image: string };
  /**
   * Must not contain a closing script tag, even inside a string, because the browser would end the
   * block there.
   */
  script?: string;
}

/**
 * Without og the preview tags are left out altogether, as on the not-found page.
 */
export function page(frame: PageFrame): string {
  const og = frame.og
    ? [
        `<meta property="og:title" content="${escapeHtml(frame.og.title)}">`,
        `<meta property="og:description" content="${escapeHtml(frame.og.description)}">`,
        `<meta property="og:image" content="${escapeHtml(frame.og.image)}">`,
      ].join('')
    : '';
  // Placed after the body, so the elements the script looks up by id already exist when it runs.
  const script = frame.script ? `<script>${frame.script}</script>` : '';
  // The charset comes first in the head, ahead of any Thai text. The fonts and the box-sizing rule
  // precede the page's own style, which can therefore override them.
  return `<!doctype html>
<html lang="th"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(frame.title)}</title>${og}
<style>${fontFaces}
*{box-sizing:border-box}${frame.style}</style></head>
<body>${frame.body}${script}</body></html>`;
}

/** The look of the public pages: a navy bar with the agency's name over a light body. */
export const siteStyle = `
body{margin:0;background:#f3f5f9;color:#1d2433;font-family:Sarabun,sans-serif;line-height:1.6}
.bar{background:linear-gradient(90deg,#14295a,#1f4f8f);color:#fff;padding:12px 16px;display:flex;align-items:center;gap:10px}
.bar .mark{width:28px;height:28px;border-radius:50%;background:#f2c14e;color:#14295a;font-weight:700;display:flex;align-items:center;justify-content:center}
.bar .name{font-weight:700;font-size:15px}
main{max-width:720px;margin:0 auto;background:#fff;min-height:100vh;padding-bottom:32px}
.content{padding:16px 18px}
h1{font-size:22px;line-height:1.35;margin:8px 0 6px;color:#14295a}
.chip{display:inline-block;background:#e8eefb;color:#1f4f8f;border-radius:999px;padding:2px 12px;font-size:13px;font-weight:700;margin:0 6px 6px 0}
.chip.gold{background:#fbefd0;color:#8a5a00}
.meta{color:#5b6478;font-size:14px;margin:4px 0}
.lead{font-weight:700;font-size:17px;margin:14px 0 6px}
p{margin:8px 0}
.note{margin:18px 0 0;padding:12px 14px;background:#f3f7ff;border-left:4px solid #1f4f8f;border-radius:6px;font-size:14px}
.hero{display:block;width:100%;aspect-ratio:16/9;object-fit:cover;background:#dfe5ef}
footer{color:#8a93a6;font-size:12px;text-align:center;margin-top:28px}`;

/**
 * Escapes the name itself, so callers pass it raw.
 */
export function siteBar(agencyName: string): string {
  return `<header class="bar"><span class="mark" aria-hidden="true">L</span><span class="name">${escapeHtml(agencyName)}</span></header>`;
}

/**
 * Builds only the HTML; the 404 status has to be set by the route that sends it.
 */
export function notFoundPage(agencyName: string): string {
  return page({
    title: 'ไม่พบหน้าที่ต้องการ',
    style: siteStyle,
    body: `${siteBar(agencyName)}<main><div class="content"><h1>ไม่พบหน้าที่ต้องการ</h1><p>เนื้อหานี้อาจถูกย้ายหรือยกเลิกการเผยแพร่แล้ว</p></div></main>`,
  });
}
