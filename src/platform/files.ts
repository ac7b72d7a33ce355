import { Capacitor } from '@capacitor/core';
import type { Directory, Encoding } from '@capacitor/filesystem';
import { platformSlot } from './slot';

/** The storage directories the app writes to. */
export type StorageDirKind = 'documents' | 'external';

/**
 * Local files: report and poster images, downloaded installers. Paths are absolute, as
 * `dir` gives them (file URIs on a device).
 */
export interface Files {
  /** The absolute path of a storage directory. */
  dir(kind: StorageDirKind): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Creates a directory with all missing parents; an existing one is fine. */
  mkdirs(path: string): Promise<void>;
  /** Writes a file, creating missing parent directories. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  rename(from: string, to: string): Promise<void>;
  /** Removes a file, or a directory with everything in it. */
  remove(path: string): Promise<void>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// The plugin loads with the first file the app touches on a device.
const plugin = () => import('@capacitor/filesystem');
const filesystem = async () => (await plugin()).Filesystem;
const utf8 = async (): Promise<Encoding> => (await plugin()).Encoding.UTF8;

async function directoryOf(kind: StorageDirKind): Promise<Directory> {
  const { Directory } = await plugin();
  return kind === 'documents' ? Directory.Documents : Directory.External;
}

async function readNative(path: string, encoding?: Encoding): Promise<string> {
  const { data } = await (await filesystem()).readFile({ path, encoding });
  // On a device the plugin always answers with text; a Blob exists only in its web build.
  return typeof data === 'string' ? data : await data.text();
}

async function nativeExists(path: string): Promise<boolean> {
  const fs = await filesystem();
  try {
    await fs.stat({ path });
    return true;
  } catch {
    return false;
  }
}

export const capacitorFiles = {
  dir: async (kind) => {
    const fs = await filesystem();
    return (await fs.getUri({ directory: await directoryOf(kind), path: '' })).uri;
  },
  exists: nativeExists,
  mkdirs: async (path) => {
    if (await nativeExists(path)) return;
    await (await filesystem()).mkdir({ path, recursive: true });
  },
  writeBytes: async (path, bytes) => {
    await (await filesystem()).writeFile({ path, data: toBase64(bytes), recursive: true });
  },
  writeText: async (path, text) => {
    await (await filesystem()).writeFile({ path, data: text, encoding: await utf8(), recursive: true });
  },
  readBytes: async (path) => fromBase64(await readNative(path)),
  readText: async (path) => readNative(path, await utf8()),
  rename: async (from, to) => {
    await (await filesystem()).rename({ from, to });
  },
  remove: async (path) => {
    const fs = await filesystem();
    const { type } = await fs.stat({ path });
    if (type === 'directory') await fs.rmdir({ path, recursive: true });
    else await fs.deleteFile({ path });
  },
} satisfies Files;

const parentOf = (path: string) => path.slice(0, Math.max(0, path.lastIndexOf('/')));
const trimSlash = (path: string) => (path.length > 1 ? path.replace(/\/+$/, '') : path);

/** Files kept in memory for the run: the browser build, which has no storage directories of its own. */
export class MemoryFiles implements Files {
  protected readonly fileData = new Map<string, Uint8Array>();
  protected readonly dirs = new Set<string>();

  async dir(kind: StorageDirKind): Promise<string> {
    const path = `/${kind}`;
    this.dirs.add(path);
    return path;
  }

  async exists(path: string): Promise<boolean> {
    const p = trimSlash(path);
    return this.fileData.has(p) || this.dirs.has(p);
  }

  async mkdirs(path: string): Promise<void> {
    let p = trimSlash(path);
    if (this.fileData.has(p)) throw new Error(`不是目录：${p}`);
    while (p && !this.dirs.has(p)) {
      this.dirs.add(p);
      p = parentOf(p);
    }
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const p = trimSlash(path);
    await this.mkdirs(parentOf(p));
    this.fileData.set(p, bytes.slice());
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.fileData.get(trimSlash(path));
    if (!bytes) throw new Error(`文件不存在：${path}`);
    return bytes.slice();
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async rename(from: string, to: string): Promise<void> {
    const source = trimSlash(from);
    const target = trimSlash(to);
    if (!(await this.exists(source))) throw new Error(`文件不存在：${from}`);
    await this.mkdirs(parentOf(target));
    for (const [path, bytes] of [...this.fileData]) {
      if (path === source || path.startsWith(`${source}/`)) {
        this.fileData.delete(path);
        this.fileData.set(target + path.slice(source.length), bytes);
      }
    }
    for (const path of [...this.dirs]) {
      if (path === source || path.startsWith(`${source}/`)) {
        this.dirs.delete(path);
        this.dirs.add(target + path.slice(source.length));
      }
    }
  }

  async remove(path: string): Promise<void> {
    const p = trimSlash(path);
    if (!(await this.exists(p))) throw new Error(`文件不存在：${path}`);
    for (const file of [...this.fileData.keys()]) if (file === p || file.startsWith(`${p}/`)) this.fileData.delete(file);
    for (const dir of [...this.dirs]) if (dir === p || dir.startsWith(`${p}/`)) this.dirs.delete(dir);
  }
}

/** In-memory files that also count how often a directory was asked for. */
export class FakeFiles extends MemoryFiles {
  dirRequests: StorageDirKind[] = [];

  override async dir(kind: StorageDirKind): Promise<string> {
    this.dirRequests.push(kind);
    return super.dir(kind);
  }

  /** Forgets a directory, as if it had never been made. */
  forgetDir(path: string): void {
    this.dirs.delete(trimSlash(path));
  }
}

export const files = platformSlot<Files>(() => (Capacitor.isNativePlatform() ? capacitorFiles : new MemoryFiles()));
