// Reply bodies arrive as bytes; the charset of the Content-Type decides how they become text.

// The ISO-8859-1 labels. Chromium's TextDecoder reads them as windows-1252 and Node's as true Latin-1,
// so they are decoded by hand to keep the app and its tests in agreement.
const latin1Labels = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'l1',
  'iso-ir-100',
  'csisolatin1',
  'ibm819',
  'cp819',
]);

/** The charset parameter of a Content-Type value, lower-cased, or null when none is named. */
export function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator < 0) continue;
    if (parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    const label = parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    return label === '' ? null : label;
  }
  return null;
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 8192;
  for (let start = 0; start < bytes.length; start += chunk) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return text;
}

function decoderFor(label: string): TextDecoder | null {
  try {
    return new TextDecoder(label);
  } catch (error) {
    // An unknown label is a RangeError: such replies are read one byte per character.
    if (error instanceof RangeError) return null;
    throw error;
  }
}

/** The reply body as text: UTF-8 when no charset is named (JSON is UTF-8), Latin-1 for labels no decoder knows. */
export function decodeReplyBody(bytes: Uint8Array, contentType: string | null): string {
  const label = charsetOf(contentType);
  if (label === null) return new TextDecoder('utf-8').decode(bytes);
  if (latin1Labels.has(label)) return latin1(bytes);
  const decoder = decoderFor(label);
  return decoder === null ? latin1(bytes) : decoder.decode(bytes);
}
