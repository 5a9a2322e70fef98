// The web's PDF copies over fake-indexeddb, when the browser refuses IndexedDB.
import 'fake-indexeddb/auto';

import { captureLogs } from '@/lib/log';

import { readShownFile, readStoredFile, removeStoredFile, storeFile } from './webStore';

const bytes = new Uint8Array([37, 80, 68, 70]);

// Before any refusal: this store's state lasts for the run, as the page's does.
test('a full store is no refusal: the write fails, for the no-room notice', async () => {
  const put = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
  try {
    await expect(storeFile('documents/full.pdf', bytes)).rejects.toThrow('quota');
  } finally {
    put.mockRestore();
  }
  expect(await readStoredFile('documents/full.pdf')).toBeNull();
});

test('once IndexedDB is refused, the copies are kept, read and removed in memory for the run', async () => {
  await storeFile('documents/before.pdf', bytes);
  // Chromium's answer when its IndexedDB backing store fails.
  const put = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
    throw new DOMException('An internal error was encountered.', 'UnknownError');
  });
  const logs = captureLogs();
  try {
    await storeFile('documents/a.pdf', bytes);
  } finally {
    put.mockRestore();
    logs.stop();
  }
  expect(await readStoredFile('documents/a.pdf')).toEqual(bytes);
  // The store is not asked again in this run, for reads either.
  expect(await readStoredFile('documents/before.pdf')).toBeNull();
  expect(await readShownFile('documents/a.pdf')).toEqual(bytes);
  await removeStoredFile('documents/a.pdf');
  expect(await readStoredFile('documents/a.pdf')).toBeNull();
  expect(logs.entries).toEqual([
    {
      level: 'warn',
      context: 'storage',
      args: [
        'storage refused (the PDF copies): its values are kept in memory for this run',
        expect.any(DOMException),
      ],
    },
  ]);
});
