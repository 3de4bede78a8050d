// A clipboard stand-in for tests: holds a text a test sets, counts the reads, and can refuse like a browser
// without the permission.
import type { ClipboardReader } from './clipboard';

export class TestClipboard implements ClipboardReader {
  text: string | undefined;
  /** Reads answer nothing, as when the platform refuses. */
  refused = false;
  reads = 0;

  constructor(text?: string) {
    this.text = text;
  }

  async readText(): Promise<string | undefined> {
    this.reads++;
    return this.refused ? undefined : this.text;
  }
}
