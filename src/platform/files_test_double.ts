// An in-memory file system with the filesystem plugin's interface, for tests: jsdom has no IndexedDB, which
// the plugin's browser implementation keeps its files in. Paths are per base directory; "" is the base.
import type { FileInfo, StatResult } from '@capacitor/filesystem';
import type { FileSystem } from './files';

type Node = { kind: 'file'; size: number; data?: string } | { kind: 'directory' };

/**
 * The wording matters: `isMissingFileError` recognises "does not exist" in the message.
 */
function notFound(): Error {
  return new Error('Entry does not exist.');
}

export class MemoryFileSystem implements FileSystem {
  /**
   * The tree is kept flat: one entry per file or directory under its `key`, with parents and
   * children worked out from the key text.
   */
  private readonly nodes = new Map<string, Node>();
  /** Every deleteFile/rmdir in order, as "directory:path". */
  readonly deleted: string[] = [];

  /**
   * Outer slashes are dropped so that "/a/b/" and "a/b" name one entry: in directory "D" both give
   * "D:a/b", and the base is "D:".
   */
  private key(path: string, directory?: string): string {
    return `${directory ?? ''}:${path.replace(/^\/+|\/+$/g, '')}`;
  }

  /**
   * Steps up one level: "D:a/b" gives "D:a", then "D:", then undefined, which ends the loops that
   * climb with it.
   */
  private parentKey(key: string): string | undefined {
    const [dir, path] = [key.slice(0, key.indexOf(':')), key.slice(key.indexOf(':') + 1)];
    if (path === '') return undefined;
    const cut = path.lastIndexOf('/');
    return `${dir}:${cut < 0 ? '' : path.slice(0, cut)}`;
  }

  /**
   * Compares whole keys while climbing, so "D:ab" does not count as inside "D:a", and a directory
   * is not inside itself.
   */
  private isInside(key: string, dirKey: string): boolean {
    for (let p = this.parentKey(key); p !== undefined; p = this.parentKey(p)) if (p === dirKey) return true;
    return false;
  }

  private children(key: string): string[] {
    return [...this.nodes.keys()].filter((k) => k !== key && this.parentKey(k) === key);
  }

  /** Creates a base directory, a directory or a file (with its parents). */
  add(path: string, directory: string, node: Node): this {
    const key = this.key(path, directory);
    this.nodes.set(key, node);
    // Fills in missing ancestors up to the base and leaves existing entries alone, so `readdir`
    // can reach the new node from the top.
    for (let p = this.parentKey(key); p !== undefined; p = this.parentKey(p)) {
      if (!this.nodes.has(p)) this.nodes.set(p, { kind: 'directory' });
    }
    return this;
  }

  has(path: string, directory: string): boolean {
    return this.nodes.has(this.key(path, directory));
  }

  private info(key: string): StatResult {
    const node = this.nodes.get(key);
    if (!node) throw notFound();
    // For "D:a/b" the slice already gives "b"; "D:a" has no slash, so the slice keeps it whole and
    // the replace strips "D:".
    const name = key.slice(key.lastIndexOf('/') + 1).replace(/^[^:]*:/, '');
    return { name, type: node.kind, size: node.kind === 'file' ? node.size : 0, mtime: 0, uri: key };
  }

  stat: FileSystem['stat'] = async ({ path, directory }) => this.info(this.key(path, directory));

  readdir: FileSystem['readdir'] = async ({ path, directory }) => {
    const key = this.key(path, directory);
    if (this.nodes.get(key)?.kind !== 'directory') throw notFound();
    const files: FileInfo[] = this.children(key).map((k) => this.info(k));
    return { files };
  };

  deleteFile: FileSystem['deleteFile'] = async ({ path, directory }) => {
    const key = this.key(path, directory);
    if (this.nodes.get(key)?.kind !== 'file') throw notFound();
    this.nodes.delete(key);
    this.deleted.push(key);
  };

  rmdir: FileSystem['rmdir'] = async ({ path, directory, recursive }) => {
    const key = this.key(path, directory);
    if (this.nodes.get(key)?.kind !== 'directory') throw notFound();
    // Checked before anything is removed, so a refused call leaves the tree unchanged.
    if (this.children(key).length > 0 && !recursive) throw new Error('Folder is not empty');
    for (const k of [...this.nodes.keys()]) if (this.isInside(k, key)) this.nodes.delete(k);
    this.nodes.delete(key);
    // One entry for the directory itself; the contents removed with it are not listed.
    this.deleted.push(key);
  };

  mkdir: FileSystem['mkdir'] = async ({ path, directory }) => {
    this.add(path, directory ?? '', { kind: 'directory' });
  };

  writeFile: FileSystem['writeFile'] = async ({ path, directory, data }) => {
    // Counts the UTF-8 bytes of the text as passed, without decoding base64: "AAH+/w==" counts 8,
    // though it stands for 4 bytes. A blob leaves only its size behind and reads back as an empty
    // string.
    const size = typeof data === 'string' ? new TextEncoder().encode(data).length : data.size;
    this.add(path, directory ?? '', { kind: 'file', size, data: typeof data === 'string' ? data : undefined });
    return { uri: this.key(path, directory) };
  };

  readFile: FileSystem['readFile'] = async ({ path, directory }) => {
    const node = this.nodes.get(this.key(path, directory));
    if (node?.kind !== 'file') throw new Error('File does not exist.');
    return { data: node.data ?? '' };
  };
}
