// Paths here are plain file-system paths; the file APIs that take an address get this form.

/** The file:// address of a path, every segment percent-encoded ("?", "#", "%" included). */
export function fileUri(path: string): string {
  return 'file://' + path.split('/').map(encodeURIComponent).join('/');
}

/** The path of a directory's file:// address, with no trailing "/". */
export function directoryPath(uri: string): string {
  return decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}
