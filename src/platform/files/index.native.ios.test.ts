// iOS backs up Documents to iCloud: the copies, which download again, live in Caches.
import { File, Paths } from 'expo-file-system';

import { directoryPath, fileUri } from './fileUri';
import { localFiles } from './index.native';
import { pdfBody } from './testing/answerServer';

const name = 'doc-7.pdf';
const path = `${localFiles.documentDirectory}/${name}`;

test('copies live in the caches directory, out of the backup', () => {
  expect(localFiles.documentDirectory).toEqual(directoryPath(Paths.cache.uri));
});

test('a copy an earlier build kept in Documents is moved beside the others, and read', async () => {
  const body = pdfBody('kept before');
  // Put in Documents by hand, as `ends` looks there only when the caches directory has no file of
  // that name.
  const earlier = new File(Paths.document, name);
  earlier.writeSync(body);
  // `ends` does the move before it reads, so the size proves the copy was found, and the checks
  // below that it left Documents with its bytes intact.
  const ends = await localFiles.ends(path);
  expect(ends?.size).toEqual(body.length);
  expect(new File(Paths.document, name).exists).toBe(false);
  expect(new File(fileUri(path)).bytesSync()).toEqual(new Uint8Array(body));
});
