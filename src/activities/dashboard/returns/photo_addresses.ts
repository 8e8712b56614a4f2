// The photos' upload addresses as the return request sends them; apart from the photo picking, so the
// controller's synchronous entry does not carry the picker and its sheets into the start chunk.

/** The uploaded photos' addresses, as the return request sends them. */
export function commaSepString(host: { uploadedImageUrlsList: readonly string[] }): string {
  return host.uploadedImageUrlsList.join(',');
}
