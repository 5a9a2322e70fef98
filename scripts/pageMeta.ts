// What the page tells a browser, a screen reader and a search engine before any script: its
// language (the content is Thai), its description, and the export's robots.txt.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The page in Thai, with `description`; its no-script note is English. */
export function withPageMeta(html: string, description: string): string {
  const tag = `<meta name="description" content="${escapeAttribute(description)}">`;
  let page = html
    .replace(/<html lang="[^"]*">/, '<html lang="th">')
    .replace(/<noscript>/, '<noscript lang="en">');
  if (!page.includes('<html lang="th">'))
    throw new Error('the exported index.html names no language');
  if (!page.includes('name="description"')) page = page.replace('</head>', `${tag}</head>`);
  return page;
}

// Every page may be indexed; the app's addresses are its pages.
export const robotsTxt = 'User-agent: *\nAllow: /\n';

export function writePageMeta(webRoot: string, description: string): void {
  const index = join(webRoot, 'index.html');
  writeFileSync(index, withPageMeta(readFileSync(index, 'utf8'), description));
  writeFileSync(join(webRoot, 'robots.txt'), robotsTxt);
}
