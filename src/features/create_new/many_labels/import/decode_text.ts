// The text of a file saved by a spreadsheet program: UTF-8 with or without a byte-order mark, or
// UTF-16 ("Unicode text"), which Excel saves with a mark and some tools without.

// The high byte of a UTF-16 unit of a sheet's text: 0 for tabs, line ends, Latin letters and
// digits, 0x10 for Burmese, 0x20 for the zero-width space.
const isHighByte = (byte: number) => byte === 0 || byte === 0x10 || byte === 0x20;

function utf16WithoutMark(bytes: Uint8Array): 'utf-16le' | 'utf-16be' | null {
  if (bytes.length < 4 || bytes.length % 2 !== 0) return null;
  const sample = Math.min(bytes.length, 4096);
  const pairs = sample / 2;
  let highSecond = 0;
  let highFirst = 0;
  let zeros = 0;
  for (let i = 0; i < sample; i += 2) {
    if (isHighByte(bytes[i + 1])) highSecond++;
    if (isHighByte(bytes[i])) highFirst++;
    if (bytes[i] === 0 || bytes[i + 1] === 0) zeros++;
  }
  // UTF-8 text never holds a zero byte; UTF-16 of a sheet has one in every tab and digit.
  if (zeros < pairs * 0.1) return null;
  if (highSecond >= pairs * 0.9 && highFirst < pairs * 0.5) return 'utf-16le';
  if (highFirst >= pairs * 0.9 && highSecond < pairs * 0.5) return 'utf-16be';
  return null;
}

/** The encoding of the bytes and where the text starts after its mark. */
function sniffEncoding(bytes: Uint8Array): { encoding: string; start: number } {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return { encoding: 'utf-8', start: 3 };
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return { encoding: 'utf-16le', start: 2 };
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return { encoding: 'utf-16be', start: 2 };
  return { encoding: utf16WithoutMark(bytes) ?? 'utf-8', start: 0 };
}

// Control characters other than tab and line ends do not occur in a saved sheet; a binary file
// that happens to be valid UTF-8 is full of them.
function holdsControlCharacters(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 && code !== 0x09 && code !== 0x0a && code !== 0x0d && code !== 0x0c) return true;
  }
  return false;
}

/** The text, or null when the bytes are no text (a picture, a PDF, a program). */
export function decodeText(bytes: Uint8Array): string | null {
  const { encoding, start } = sniffEncoding(bytes);
  let text: string;
  try {
    text = new TextDecoder(encoding, { fatal: true }).decode(bytes.subarray(start));
  } catch {
    return null;
  }
  return holdsControlCharacters(text) ? null : text;
}
