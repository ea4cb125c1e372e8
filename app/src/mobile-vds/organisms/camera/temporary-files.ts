/** A file of the application's temporary folder: its path, its name and its bytes. */
export interface TemporaryFile {
  readonly path: string;
  readonly name: string;
  readonly blob: Blob;
}

const files = new Map<string, TemporaryFile>();

/**
 * The application's temporary folder in a browser: each file is kept in memory under a path that
 * the page can draw and fetch (an object address) until it is deleted or the page is closed.
 */
export const TemporaryFiles = {
  /** Writes `blob` under `name`, replacing the file of that name. */
  write(name: string, blob: Blob): TemporaryFile {
    for (const file of files.values()) if (file.name === name) TemporaryFiles.delete(file.path);
    const file = { path: URL.createObjectURL(blob), name, blob };
    files.set(file.path, file);
    return file;
  },

  exists(path: string): boolean {
    return files.has(path);
  },

  read(path: string): TemporaryFile | undefined {
    return files.get(path);
  },

  delete(path: string): void {
    if (!files.delete(path)) return;
    URL.revokeObjectURL(path);
  },
};

/** The base name of a file name, without its extension ("IMG_01.jpeg" gives "IMG_01"). */
export function baseNameOf(name: string): string {
  const last = name.split('/').pop() ?? name;
  const dot = last.lastIndexOf('.');
  return dot > 0 ? last.slice(0, dot) : last;
}
