// @vitest-environment node
// The committed pictures are the source the app ships; this script is how they are drawn. A change to one
// without the other fails here: redraw with `npm run draw-images` and commit the pictures with the change.
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { drawPicture, pictureNames } from './draw-images.mjs';

const dir = fileURLToPath(new URL('../public/assets/images/', import.meta.url));

describe('the committed pictures', () => {
  it('are each what the script draws, byte for byte', () => {
    const differing = pictureNames.filter(
      (name) => !Buffer.from(drawPicture(name).bytes).equals(readFileSync(dir + name)),
    );
    expect(differing).toEqual([]);
  });

  it('are all drawn by the script', () => {
    const committed = readdirSync(dir).filter((name) => /\.(png|jpg)$/.test(name));
    expect(committed.filter((name) => !pictureNames.includes(name))).toEqual([]);
  });
});
