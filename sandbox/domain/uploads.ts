// Stores uploaded photos under random names in the data folder.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import type { UploadedFile } from '../http/types.ts';

const extensions: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif' };

export const uploadNamePattern = /^[0-9a-f]{24}\.(jpg|png|webp|gif)$/;

export function contentTypeOf(name: string): string {
  const extension = name.split('.').pop() ?? '';
  return Object.entries(extensions).find(([, e]) => e === extension)?.[0] ?? 'application/octet-stream';
}

/** Saves an image and returns its public path, or null when the file is not an image. */
export function saveUpload(uploadsDir: string, file: UploadedFile): string | null {
  const fromName = file.fileName.toLowerCase().match(/\.(jpe?g|png|webp|gif)$/)?.[1];
  const extension = extensions[file.mimeType] ?? (fromName === 'jpeg' ? 'jpg' : fromName);
  if (extension === undefined || file.data.length === 0) return null;
  mkdirSync(uploadsDir, { recursive: true });
  const name = `${randomBytes(12).toString('hex')}.${extension}`;
  writeFileSync(path.join(uploadsDir, name), file.data);
  return `/uploads/${name}`;
}
