// The app's own documents directory: a flat set of named files.
export interface DocumentsDirectory {
  exists(name: string): Promise<boolean>;
  // The file's bytes, or null when there is no such file.
  read(name: string): Promise<Blob | null>;
  // Replaces any earlier file of that name; completes once the bytes are stored.
  write(name: string, bytes: ArrayBuffer): Promise<void>;
}

// The Origin Private File System.
export class OpfsDocumentsDirectory implements DocumentsDirectory {
  private directory(): Promise<FileSystemDirectoryHandle> {
    return navigator.storage.getDirectory();
  }

  async exists(name: string): Promise<boolean> {
    return (await this.read(name)) !== null;
  }

  async read(name: string): Promise<Blob | null> {
    try {
      const handle = await (await this.directory()).getFileHandle(name);
      return await handle.getFile();
    } catch (error) {
      if (error instanceof DOMException && error.name === "NotFoundError") return null;
      throw error;
    }
  }

  async write(name: string, bytes: ArrayBuffer): Promise<void> {
    const handle = await (await this.directory()).getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => {});
      throw error;
    }
  }
}

export class MemoryDocumentsDirectory implements DocumentsDirectory {
  readonly files = new Map<string, Uint8Array>();
  writes = 0;
  failWrites = false;

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async read(name: string): Promise<Blob | null> {
    const bytes = this.files.get(name);
    return bytes ? new Blob([bytes.slice()]) : null;
  }

  async write(name: string, bytes: ArrayBuffer): Promise<void> {
    if (this.failWrites) throw new Error("The file could not be written");
    this.files.set(name, new Uint8Array(bytes.slice(0)));
    this.writes += 1;
  }
}

export function opfsAvailable(): boolean {
  return typeof navigator !== "undefined" && typeof navigator.storage?.getDirectory === "function";
}

// The documents directory of this browser: OPFS where there is one, else memory for this visit.
export function browserDocumentsDirectory(): DocumentsDirectory {
  return opfsAvailable() ? new OpfsDocumentsDirectory() : new MemoryDocumentsDirectory();
}
