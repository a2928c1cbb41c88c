// Cropped pictures exist only in memory: the cropper stores each under its own name (its "path"),
// the adding page and the picker show it from here, the adding page frees its crops when it
// closes, and the homework root frees whatever is left when it closes, so nothing cropped outlives
// the page that made it.

import { createContext, type ReactNode, useContext, useEffect, useState } from "react";

export class LocalFiles {
  private readonly files = new Map<string, { blob: Blob; url?: string }>();

  /** Stores a file; a name already in use is refused (false), so one file never replaces another. */
  put(name: string, blob: Blob): boolean {
    if (this.files.has(name)) return false;
    this.files.set(name, { blob });
    return true;
  }

  has(name: string): boolean {
    return this.files.has(name);
  }

  get(name: string): Blob | undefined {
    return this.files.get(name)?.blob;
  }

  /** An address the page can show the file by (made once per file), or undefined when unknown. */
  url(name: string): string | undefined {
    const file = this.files.get(name);
    if (!file) return undefined;
    file.url ??= URL.createObjectURL(file.blob);
    return file.url;
  }

  /** Frees one file and its address (a crop whose upload failed: nothing will ever show it). */
  remove(name: string): void {
    const file = this.files.get(name);
    if (file?.url) URL.revokeObjectURL(file.url);
    this.files.delete(name);
  }

  /** Frees every file and its address. */
  clear(): void {
    for (const file of this.files.values()) if (file.url) URL.revokeObjectURL(file.url);
    this.files.clear();
  }
}

const LocalFilesContext = createContext<LocalFiles | null>(null);

/** The homework root's scope: one store for the root's lifetime, cleared when it unmounts. */
export function LocalFilesScope({ children }: { children: ReactNode }) {
  const [files] = useState(() => new LocalFiles());
  useEffect(() => () => files.clear(), [files]);
  return <LocalFilesContext.Provider value={files}>{children}</LocalFilesContext.Provider>;
}

export function useLocalFiles(): LocalFiles {
  const files = useContext(LocalFilesContext);
  if (!files) throw new Error("useLocalFiles outside the homework root's LocalFilesScope");
  return files;
}
