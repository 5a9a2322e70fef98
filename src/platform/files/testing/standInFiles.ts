// Files placed in expo-file-system's Jest stand-in, whose downloads write nothing: a test
// that opens a document's viewer in passing gives it a local copy to open instead.
import { File } from 'expo-file-system';

import { fileUri } from '../fileUri';
import { pdfBody } from './answerServer';

/** Puts a whole PDF at `path`, as a finished download leaves it. */
export function keepWholePdf(path: string): void {
  new File(fileUri(path)).writeSync(pdfBody(path));
}
