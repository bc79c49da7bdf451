// An uploaded file's name as the client sent it may hold a path, dots that climb, control
// characters or markup: what the back end stores is reduced to a plain name of its own.

const MAX_NAME_CHARS = 100;

/** The last path segment, made of letters, digits, "-", "_" and inner dots only; "upload" when nothing is left. */
export function safeFileName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  const plain = last
    .normalize('NFKD')
    .replace(/[^A-Za-z0-9._-]+/g, '-')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.-]+|[.-]+$/g, '');
  if (plain === '') return 'upload';
  if (plain.length <= MAX_NAME_CHARS) return plain;
  // Keep the extension of a long name.
  const dot = plain.lastIndexOf('.');
  const extension = dot > 0 && plain.length - dot <= 10 ? plain.slice(dot) : '';
  return plain.slice(0, MAX_NAME_CHARS - extension.length) + extension;
}
