// The object key of an uploaded avatar: "qn/avatar/", a time stamp on the 24-hour clock with a random part
// (two uploads in one second never share a key), then "/avatar." and the extension of the picture's real
// format, read from its first bytes (never from a file name, which may say anything or nothing).

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** yyyyMMddHHmmss of the local time. */
export function timeStamp(at: Date): string {
  return (
    pad(at.getFullYear(), 4) +
    pad(at.getMonth() + 1) +
    pad(at.getDate()) +
    pad(at.getHours()) +
    pad(at.getMinutes()) +
    pad(at.getSeconds())
  );
}

/** 8 random hex digits. */
export function randomPart(): string {
  const bytes = new Uint8Array(4);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const startsWith = (bytes: Uint8Array, at: number, text: string) =>
  [...text].every((c, i) => bytes[at + i] === c.charCodeAt(0));

/** The extension of the picture format of these first bytes, or undefined when it is none we know. */
export function formatExtension(bytes: Uint8Array): string | undefined {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes[0] === 0x89 && startsWith(bytes, 1, 'PNG')) return 'png';
  if (startsWith(bytes, 0, 'GIF8')) return 'gif';
  if (startsWith(bytes, 0, 'RIFF') && startsWith(bytes, 8, 'WEBP')) return 'webp';
  if (startsWith(bytes, 0, 'BM')) return 'bmp';
  if (startsWith(bytes, 4, 'ftyp')) {
    const brand = String.fromCharCode(...bytes.slice(8, 12));
    if (['heic', 'heix', 'heim', 'heis', 'mif1', 'msf1'].includes(brand)) return 'heic';
    if (brand === 'avif') return 'avif';
  }
  return undefined;
}

/** The extension for a picture: its format by content, else the subtype of its image media type, else "jpg". */
export async function pictureExtension(file: Blob): Promise<string> {
  const head = new Uint8Array(await file.slice(0, 16).arrayBuffer());
  const byContent = formatExtension(head);
  if (byContent) return byContent;
  const subtype = /^image\/([a-z0-9]+)$/i.exec(file.type)?.[1]?.toLowerCase();
  if (subtype) return subtype === 'jpeg' ? 'jpg' : subtype;
  return 'jpg';
}

export function avatarObjectKey(at: Date, extension: string, random = randomPart()): string {
  return `qn/avatar/${timeStamp(at)}${random}/avatar.${extension}`;
}
