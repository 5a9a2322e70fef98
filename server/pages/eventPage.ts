// The public page of an event, the link the app shares.
import { escapeHtml, page, siteBar, siteStyle } from './html';
import { agency } from '../fixture/agency';
import { eventTimes, type EventSource } from '../fixture/events';
import { uploads } from '../fixture/paths';

export function eventPage(event: EventSource, origin: string, now: Date): string {
  // The id is text in the fixture, while the image path is built from a number.
  const id = Number(event.event_id);
  const { event_datetime, event_datedisplay } = eventTimes(event, now);
  // Both sides are milliseconds since the epoch, so time zones play no part. An event that starts
  // exactly now still counts as upcoming and gets the registration note.
  const past = new Date(event_datetime).getTime() < now.getTime();
  const description = event.description.trim();
  const note = past
    ? 'กิจกรรมนี้จัดขึ้นแล้ว ติดตามกิจกรรมครั้งต่อไปได้ทางแอปพลิเคชันลูมอรา'
    : 'ลงทะเบียนเข้าร่วมกิจกรรมได้ทางแอปพลิเคชันลูมอรา เมนู Event';
  // The title and the og texts go in raw because page() escapes them; escaping here too would show
  // the entities to the reader. The body is inserted as it is, so event text has to be escaped in
  // the template. The preview image gets the origin in front, since it is fetched from outside
  // this site.
  return page({
    title: `${event.title} – ${agency.shortName}`,
    style: siteStyle,
    og: { title: event.title, description: event.headline, image: origin + uploads.eventImage(id) },
    body: `${siteBar(agency.shortName)}<main>
<img class="hero" src="${uploads.eventImage(id)}" alt="">
<div class="content">
<span class="chip">${escapeHtml(event.kind)}</span>
<h1>${escapeHtml(event.title)}</h1>
<div class="meta">${escapeHtml(event_datedisplay)}</div>
<div class="meta">สถานที่: ${escapeHtml(event.venue)}</div>
<div class="lead">${escapeHtml(event.headline)}</div>
<p>${escapeHtml(description)}</p>
<div class="note">${note}</div>
<footer>${escapeHtml(agency.name)}</footer>
</div></main>`,
  });
}
