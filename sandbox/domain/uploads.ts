// Stores uploaded photos under random names in the data folder; the type comes from the file's first bytes.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import type { UploadedFile } from '../http/types.ts';
import type { Db } from '../db/connection.ts';
import { all, run } from '../db/rows.ts';
import { nowStamp } from '../seed/time.ts';

const extensions: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif' };

export const uploadNamePattern = /^[0-9a-f]{24}\.(jpg|png|webp|gif)$/;

export function contentTypeOf(name: string): string {
  const extension = name.split('.').pop() ?? '';
  return Object.entries(extensions).find(([, e]) => e === extension)?.[0] ?? 'application/octet-stream';
}

function startsWith(data: Buffer, bytes: readonly number[], at = 0): boolean {
  return bytes.every((byte, i) => data[at + i] === byte);
}

/** The image type its first bytes show (JPEG, PNG, WebP or GIF), whatever name or type it was sent with; null for anything else. */
export function sniffedImageType(data: Buffer): string | null {
  if (startsWith(data, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47])) return 'image/png';
  if (startsWith(data, [0x47, 0x49, 0x46, 0x38])) return 'image/gif';
  if (startsWith(data, [0x52, 0x49, 0x46, 0x46]) && startsWith(data, [0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp';
  return null;
}

/** Saves an image and returns its public path, or null when the file is not an image of an accepted type. */
export function saveUpload(
  uploadsDir: string,
  file: UploadedFile,
  acceptedTypes: readonly string[] = Object.keys(extensions),
): string | null {
  const type = sniffedImageType(file.data);
  const extension = type === null || !acceptedTypes.includes(type) ? undefined : extensions[type];
  if (extension === undefined) return null;
  mkdirSync(uploadsDir, { recursive: true });
  const name = `${randomBytes(12).toString('hex')}.${extension}`;
  writeFileSync(path.join(uploadsDir, name), file.data);
  return `/uploads/${name}`;
}

/** Names of the sandbox's own uploads in a text (a path, an address, or a list of them). */
function uploadNamesIn(text: string | null): string[] {
  return [...(text ?? '').matchAll(/\/uploads\/([0-9a-f]{24}\.(?:jpg|png|webp|gif))/g)].flatMap((m) => (m[1] === undefined ? [] : [m[1]]));
}

/** Notes who sent an upload, so that deleting the account deletes the file. */
export function rememberUpload(db: Db, publicPath: string, userId: number): void {
  for (const name of uploadNamesIn(publicPath))
    run(db, 'INSERT OR IGNORE INTO uploads (name, user_id, created_at) VALUES (?, ?, ?)', name, userId, nowStamp());
}

/** Every upload of a customer: those noted, the profile photo and the photos of return requests. */
export function uploadsOf(db: Db, userId: number): string[] {
  const noted = all<{ name: string }>(db, 'SELECT name FROM uploads WHERE user_id = ?', userId).map((r) => r.name);
  const profiles = all<{ profile: string | null }>(db, 'SELECT profile FROM users WHERE id = ?', userId).flatMap((r) =>
    uploadNamesIn(r.profile),
  );
  const returns = all<{ images: string }>(db, 'SELECT images FROM return_requests WHERE user_id = ?', userId).flatMap((r) =>
    uploadNamesIn(r.images),
  );
  return [...new Set([...noted, ...profiles, ...returns])];
}

export function removeUploads(uploadsDir: string, names: readonly string[]): void {
  // The names match the sandbox's own pattern, so no path can leave the uploads folder.
  for (const name of names) if (uploadNamePattern.test(name)) rmSync(path.join(uploadsDir, name), { force: true });
}
