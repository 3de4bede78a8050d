import { Overlay } from './overlay';

/** Shows the blocking loading overlay with `text`; resolves once it shows. It stays until dismissed. */
export async function loading(text: string): Promise<void> {
  Overlay.loading(text);
  await Overlay.settled();
}
