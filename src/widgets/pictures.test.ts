// Every picture the app's code names is one we drew, so no screen shows a broken image.
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const pictures = join(root, 'public', 'assets', 'images');

/**
 * Walks the tree recursively and returns paths of .ts and .tsx files. Tests are dropped, so a name
 * that occurs only in a test is not checked.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function namedPictures(): Map<string, string> {
  const named = new Map<string, string>();
  const patterns = [
    /assets\/images\/([\w.-]+\.(?:png|jpg))/g,
    /assetUrl\(\s*['"`]([\w.-]+\.(?:png|jpg))['"`]/g,
  ];
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    // matchAll works on a copy of the global pattern, so each one can be reused for the next file.
    // A name found in several files keeps the last file read, which a failure prints beside it.
    for (const pattern of patterns) for (const m of text.matchAll(pattern)) named.set(m[1], file);
  }
  return named;
}

describe('pictures', () => {
  it('exist for every name in the code', () => {
    const missing = [...namedPictures()].filter(([name]) => !existsSync(join(pictures, name)));
    expect(missing).toEqual([]);
  });

  it('are real PNG or JPEG files', () => {
    for (const name of readdirSync(pictures)) {
      const head = readFileSync(join(pictures, name)).subarray(0, 4);
      // A .jpg is held to three bytes, every other name to the four PNG ones; the slice below
      // follows that length.
      const expected = name.endsWith('.jpg') ? [0xff, 0xd8, 0xff] : [0x89, 0x50, 0x4e, 0x47];
      expect([...head.subarray(0, expected.length)], name).toEqual(expected);
    }
  });
});
