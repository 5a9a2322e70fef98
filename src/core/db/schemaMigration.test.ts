/*
 * Checks what becomes of a stored file when the app's schemas have changed since it was written.
 * olderSchemas derives an earlier set of schemas from the current one, fileOf writes a file with
 * it and returns the bytes, and reopen opens those bytes with the current schemas. The tests then
 * look at the records, at schemaChanged and at the Version record, which must be gone after a
 * change so that the content is asked for afresh.
 */
import { captureLogs } from '@/lib/log';

import { schemas } from '../records';
import { ContentDb } from './ContentDb';
import { openContentDb } from './openContentDb';
import { SqljsDriver } from './sqljsDriver';
import { sqlJs } from './testing/testDb';
import type { FieldSpec, RecordSchema } from './types';

type Change = (properties: Record<string, FieldSpec>) => Record<string, FieldSpec>;

const without =
  (...names: string[]): Change =>
  (properties) =>
    Object.fromEntries(Object.entries(properties).filter(([name]) => !names.includes(name)));

/** The app's schemas as an older build had them. */
function olderSchemas(changes: Record<string, Change>, dropped: string[] = []): RecordSchema[] {
  return schemas
    .filter((schema) => !dropped.includes(schema.name))
    .map((schema) => {
      // Copies a changed schema instead of editing it, as the same schemas are used to open the
      // file afterwards.
      const change = changes[schema.name];
      return change ? { ...schema, properties: change(schema.properties) } : schema;
    });
}

const film = { vdo_id: 1, title: 'Film', thumbnail: 't.jpg', description: 'About', vdo: 'f.mp4' };

/** A database file written by a build with `older` schemas: content, a saved document, a version. */
async function fileOf(
  older: RecordSchema[],
  fill?: (db: ContentDb<Record<string, Record<string, unknown>>>) => void,
) {
  const SQL = await sqlJs();
  const driver = new SqljsDriver(new SQL.Database());
  const db = new ContentDb<Record<string, Record<string, unknown>>>(driver, older);
  db.write(() => {
    const names = new Set(older.map((schema) => schema.name));
    for (const doc_id of [3, 1]) db.create('Document', { doc_id, title: `เอกสาร ${doc_id}` });
    // A dropped type has no table in the older file. Only MyDocument is checked, so the schemas
    // passed in must keep Document, Video and Version.
    if (names.has('MyDocument')) {
      for (const doc_id of [9, 2, 5]) db.create('MyDocument', { doc_id });
    }
    db.create('Video', film);
    db.create('Version', { id: 1, code: '15' });
    fill?.(db);
  });
  // Exported before closing, because sql.js cannot export a closed database.
  const file = driver.export();
  db.close();
  return file;
}

async function reopen(file: Uint8Array) {
  const SQL = await sqlJs();
  const driver = new SqljsDriver(new SQL.Database(file));
  return { db: openContentDb(driver), driver };
}

describe('a file made by an older schema', () => {
  test('a field added: the column is added in place, records kept, the version forgotten', async () => {
    const file = await fileOf(
      olderSchemas({ Video: without('tag', 'relates'), Document: without('relate') }),
    );
    const { db } = await reopen(file);
    expect(db.schemaChanged).toBe(true);
    // Stored rows get the default of an added column, here an empty string, without a rebuild.
    expect(db.objects('Video').map((video) => [video.title, video.tag, video.relates])).toEqual([
      ['Film', '', ''],
    ]);
    expect(db.objects('Document').map((doc) => [doc.doc_id, doc.relate])).toEqual([
      [3, ''],
      [1, ''],
    ]);
    expect(db.objects('MyDocument').map((doc) => doc.doc_id)).toEqual([9, 2, 5]);
    expect(db.objects('Version').length).toBe(0);
    db.write(() => db.upsert('Video', { ...film, vdo_id: 2, tag: '["x"]' }));
    expect(db.objects('Video').map((video) => video.tag)).toEqual(['', '["x"]']);
    db.close();
  });

  test('a field removed: the column goes, so records of the new schema can be created', async () => {
    const file = await fileOf(
      olderSchemas({
        // Required and without a default: were the column left in the table, an Event created
        // without a venue would be refused.
        Event: (properties) => ({ ...properties, venue: { type: 'text' } }),
      }),
      (db) =>
        db.create('Event', {
          event_id: 1,
          title: 'Fair',
          venue: 'Hall',
          event_datetime: new Date(0),
          image: 'e.jpg',
        }),
    );
    const { db } = await reopen(file);
    db.write(() =>
      db.create('Event', {
        event_id: 2,
        title: 'Talk',
        event_datetime: new Date(1),
        image: 'i.jpg',
      }),
    );
    expect(db.objects('Event').map((event) => event.title)).toEqual(['Fair', 'Talk']);
    expect(db.objects('Version').length).toBe(0);
    db.close();
  });

  test('a table that cannot be brought forward is rebuilt, keeping every saved document in order', async () => {
    const logs = captureLogs();
    const file = await fileOf(
      olderSchemas({
        // Changed types: no ALTER TABLE mends these.
        MyDocument: (properties) => ({
          ...properties,
          category_id: { type: 'text', optional: true, default: '' },
          title: { type: 'int', optional: true },
        }),
      }),
    );
    const { db, driver } = await reopen(file);
    logs.stop();
    // Both fields changed type, so they start again from their defaults, 0 and an empty string;
    // rows are copied in the order of their sequence, which keeps 9, 2, 5 rather than sorting by
    // doc_id.
    expect(db.objects('MyDocument').map((doc) => [doc.doc_id, doc.category_id, doc.title])).toEqual(
      [
        [9, 0, ''],
        [2, 0, ''],
        [5, 0, ''],
      ],
    );
    expect(
      driver.all(`SELECT type FROM pragma_table_info('MyDocument') WHERE name = 'title'`),
    ).toEqual([['TEXT']]);
    db.write(() => db.create('MyDocument', { doc_id: 1, title: 'new' }));
    expect(db.objects('MyDocument').map((doc) => doc.doc_id)).toEqual([9, 2, 5, 1]);
    expect(() => db.write(() => db.create('MyDocument', { doc_id: 9 }))).toThrow('already exists');
    // A rebuild warns only when it loses rows; here 3 of 3 were kept.
    expect(logs.entries).toEqual([]);
    db.close();
  });

  test('a record type added: its table is created and the version forgotten', async () => {
    const file = await fileOf(olderSchemas({}, ['MyDocument']));
    const { db } = await reopen(file);
    expect(db.objects('MyDocument').length).toBe(0);
    expect(db.objects('Document').length).toBe(2);
    // One table of several was created, so created is above 0 but below the number of tables,
    // which counts as a change. In an empty file every table is created, and that does not.
    expect(db.objects('Version').length).toBe(0);
    db.close();
  });

  test('a file already in shape keeps its version and is not written', async () => {
    const file = await fileOf(schemas);
    const SQL = await sqlJs();
    const onCommit = jest.fn();
    // Built by hand rather than through reopen, to pass onCommit. With nothing to change the
    // migration rolls back, so no commit is reported and no save would follow.
    const db = openContentDb(new SqljsDriver(new SQL.Database(file), onCommit));
    expect(db.schemaChanged).toBe(false);
    expect(db.objects('Version').map((version) => version.code)).toEqual(['15']);
    expect(onCommit).not.toHaveBeenCalled();
    db.close();
  });

  test('opened again after being brought forward, the file is in shape', async () => {
    const { db, driver } = await reopen(await fileOf(olderSchemas({ Video: without('tag') })));
    const file = driver.export();
    db.close();
    const again = await reopen(file);
    // A table brought forward has to pass the same comparison as a new one; otherwise the version
    // would be forgotten at each start and everything asked for again.
    expect(again.db.schemaChanged).toBe(false);
    again.db.close();
  });
});
