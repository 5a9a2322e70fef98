// A large content view (10,000 documents, 1,000 events, 1,000 films) for the benchmarks;
// generated, never committed as data.
export const DOCUMENTS = 10_000;
/**
 * bench-startup.ts spells these counts out as fixed text in its printed label, while bench-sync.ts
 * prints the constants, so a changed count needs that label changed too.
 */
export const EVENTS = 1_000;
/**
 * Keep each count above zero: the subscribed run in bench-sync.ts counts a list's read only when
 * its snapshot has rows, and throws unless all three lists were read once.
 */
export const VIDEOS = 1_000;

/**
 * Each call builds a new object tree, but every value comes from the index or a literal, so
 * separate calls give equal content and runs stay comparable.
 */
export function largeView() {
  // Ids start at 1 and links are made from the index unchecked: document 1 relates to 0 and 2,
  // document 10,000 to 9,999 and 10,001, so the end ones name absent documents. Category ids cycle
  // through '1' to '6' as strings, while the category list holds them as numbers.
  return {
    status: 'true',
    document: Array.from({ length: DOCUMENTS }, (_, i) => ({
      doc_id: i + 1,
      category_id: String((i % 6) + 1),
      title: `รายงานประจำปี ${i + 1}`,
      subtitle: 'ฉบับประชาชน',
      description: 'สรุปผลการดำเนินงานของหน่วยงานในรอบปี',
      author: 'สำนักงานลูโมรา',
      issue: String(i % 12),
      year: '2569',
      release_date: '1 พฤษภาคม 2569',
      cover: `https://content.example/cover/${i + 1}.jpg`,
      pdf: `https://content.example/pdf/${i + 1}.pdf`,
      epub: '',
      previews: [
        `https://content.example/p/${i + 1}-1.jpg`,
        `https://content.example/p/${i + 1}-2.jpg`,
      ],
      tags: 'รายงาน งบประมาณ',
      relate: [i, i + 2],
    })),
    document_category: Array.from({ length: 6 }, (_, i) => ({
      category_id: i + 1,
      name: `หมวด ${i + 1}`,
      orderby: i,
    })),
    contact: [
      { address: 'ถนนราชดำเนิน', tel: '02', fax: '02', latitude: '13.75', longtitude: '100.5' },
    ],
    event: Array.from({ length: EVENTS }, (_, i) => ({
      event_id: i + 1,
      title: ` งานสัมมนา ${i + 1} `,
      headline: 'เปิดรับสมัคร',
      description: 'รายละเอียดงาน',
      event_datedisplay: '1 มี.ค. 2569',
      event_datetime: '2026-03-01T09:00:00+07:00',
      image: `https://content.example/e/${i + 1}.jpg`,
    })),
    video: Array.from({ length: VIDEOS }, (_, i) => ({
      vdo_id: i + 1,
      title: `ภาพยนตร์สั้น ${i + 1}`,
      thumbnail: `https://content.example/v/${i + 1}.jpg`,
      description: 'เรื่องย่อ',
      vdo: `https://content.example/v/${i + 1}.mp4`,
      public_date: '2569-01-01',
      rank: i % 4,
      view: i * 3,
      likes: i,
      relates: [i],
      tag: ['สั้น'],
    })),
    version: '99',
  };
}
