import { Overlay } from './overlay';

/** Shows the blocking loading overlay with `text`; it stays until the overlay is dismissed. */
export async function loading(text: string): Promise<void> {
  Overlay.loading(text);
}
