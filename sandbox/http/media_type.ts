/** The media type of a Content-Type header, without its parameters, in lower case: "application/jsonfoo" is not JSON. */
export function mediaType(contentType: string | undefined): string {
  return ((contentType ?? '').split(';')[0] ?? '').trim().toLowerCase();
}
