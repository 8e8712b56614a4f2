// Picked photos stay in memory; the app refers to them by a local path until they are sent.

const files = new Map<string, File>();
let nextId = 1;

/** Keeps a picked file and gives the path that names it, such as "local://3/photo.jpg". */
export function registerPickedFile(file: File): string {
  const path = `local://${nextId}/${file.name}`;
  nextId += 1;
  files.set(path, file);
  return path;
}

/** The file behind a path, or undefined when the path names no picked file. */
export function pickedFile(path: string): File | undefined {
  return files.get(path);
}

export function resetPickedFilesForTests(): void {
  files.clear();
  nextId = 1;
}
