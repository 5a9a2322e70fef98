// A saved database file, and the ways a device damages one: pages zeroed, the file cut
// short, or bytes that were never a database.
import type { SqlJsStatic } from 'sql.js';

import { openContentDb } from '../openContentDb';
import { SqljsDriver } from '../sqljsDriver';

const PAGE = 4096;

/**
 * A saved file of 24 pages: 40 documents, version 14, and 60 saved documents (doc_id 101 to
 * 160, rowids 1 to 60) on five leaves under My Library's root.
 */
export function savedFile(SQL: SqlJsStatic): Uint8Array {
  const driver = new SqljsDriver(new SQL.Database());
  const db = openContentDb(driver);
  db.batch(() => {
    for (let i = 1; i <= 40; i++) {
      db.write(() => db.create('Document', { doc_id: i, description: 'd'.repeat(300) }));
    }
    for (let i = 1; i <= 60; i++) {
      const values = { doc_id: 100 + i, title: `เล่ม ${i}`, description: 'm'.repeat(250) };
      db.write(() => db.create('MyDocument', values));
    }
    db.write(() => db.create('Version', { id: 1, code: '14' }));
  });
  const file = driver.export();
  db.close();
  return file;
}

/** Each table's root page, read from the file's schema. */
export function rootPages(SQL: SqlJsStatic, file: Uint8Array): Record<string, number> {
  const db = new SQL.Database(file);
  try {
    const rows = db.exec("SELECT name, rootpage FROM sqlite_master WHERE type = 'table'")[0];
    return Object.fromEntries(rows.values.map(([name, page]) => [String(name), Number(page)]));
  } finally {
    db.close();
  }
}

function varint(bytes: Uint8Array, at: number): number {
  let value = 0;
  for (let i = 0; i < 9; i++) {
    const byte = bytes[at + i];
    if (i === 8) return value * 256 + byte;
    value = value * 128 + (byte & 0x7f);
    if (byte < 0x80) return value;
  }
  return value;
}

/** The leaf pages under a table's interior root page, in rowid order. */
export function leafPages(file: Uint8Array, root: number): number[] {
  const page = file.subarray((root - 1) * PAGE, root * PAGE);
  const header = root === 1 ? 100 : 0;
  if (page[header] !== 0x05) throw new Error(`page ${root} is not an interior table page`);
  const view = new DataView(page.buffer, page.byteOffset, page.byteLength);
  const cells = view.getUint16(header + 3);
  const leaves: number[] = [];
  for (let i = 0; i < cells; i++) {
    leaves.push(view.getUint32(view.getUint16(header + 12 + 2 * i)));
  }
  leaves.push(view.getUint32(header + 8));
  return leaves;
}

/** The largest rowid on each child of an interior root page, in order (the last one open). */
export function childKeys(file: Uint8Array, root: number): number[] {
  const page = file.subarray((root - 1) * PAGE, root * PAGE);
  const view = new DataView(page.buffer, page.byteOffset, page.byteLength);
  const cells = view.getUint16(3);
  return Array.from({ length: cells }, (_, i) => varint(page, view.getUint16(12 + 2 * i) + 4));
}

/** A copy with the given pages (numbered from 1) filled with zeros. */
export function zeroPages(file: Uint8Array, pages: readonly number[]): Uint8Array {
  const copy = file.slice();
  for (const page of pages) copy.fill(0, (page - 1) * PAGE, page * PAGE);
  return copy;
}
