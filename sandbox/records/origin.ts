// Stored records name the sandbox's own files with this mark; replies swap in the address the server listens on.
export const originMark = '@sandbox-origin@';

export function asset(path: string): string {
  return `${originMark}${path}`;
}

export function withOrigin(text: string, origin: string): string {
  return text.replaceAll(originMark, origin);
}
