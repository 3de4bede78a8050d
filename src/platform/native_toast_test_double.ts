// A system toast stand-in for tests: records the texts shown.
import type { NativeToast } from './native_toast';

export class TestNativeToast implements NativeToast {
  shown: string[] = [];

  async show(text: string): Promise<void> {
    this.shown.push(text);
  }
}
