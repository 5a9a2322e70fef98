// A content view with every section, small enough to read: one document, one category, the
// contact record, no events and no films.
const contact = { address: 'ก', tel: '1', fax: '2', latitude: '13.7', longtitude: '100.5' };

export const fullView = (version: string) => ({
  status: 'true',
  document: [{ doc_id: 1, title: 'หนึ่ง' }],
  document_category: [{ category_id: 2, name: 'รายงาน' }],
  contact: [contact],
  event: [],
  video: [],
  version,
});
