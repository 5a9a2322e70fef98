import { directoryPath, fileUri } from './fileUri';

test.each([
  ['/data/files/ab12-doc.pdf', 'file:///data/files/ab12-doc.pdf'],
  ['/data/files/ab12-doc.pdf?v=2#top', 'file:///data/files/ab12-doc.pdf%3Fv%3D2%23top'],
  ['/data/files/ab12-%2E%2E', 'file:///data/files/ab12-%252E%252E'],
  ['/data/files/ab12-คู่มือ.pdf', `file:///data/files/ab12-${encodeURIComponent('คู่มือ')}.pdf`],
])('%s is the address %s, whose file name reads back unchanged', (path, uri) => {
  expect(fileUri(path)).toEqual(uri);
  // "%" itself becomes "%25", so "%2E" is written "%252E"; decoding once gives back "%2E" and not
  // a dot.
  expect(decodeURIComponent(uri.slice(uri.lastIndexOf('/') + 1))).toEqual(
    path.slice(path.lastIndexOf('/') + 1),
  );
});

test('a directory address becomes its path', () => {
  expect(directoryPath('file:///var/mobile/Containers/Data/Application/A%20B/Documents/')).toEqual(
    '/var/mobile/Containers/Data/Application/A B/Documents',
  );
});
