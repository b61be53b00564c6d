// Handing a text or a file to the phone's share sheet, with the fallbacks a browser without one
// needs: the clipboard for a text, a download for a file.
import type { Zippable } from 'fflate';

export type TextShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';
export type FileShareOutcome = 'shared' | 'downloaded' | 'cancelled';

const isCancel = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

export async function shareText(text: string): Promise<TextShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      // The merchant closed the sheet; any other refusal falls back to the clipboard.
      if (isCancel(error)) return 'cancelled';
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

export type NamedBlob = { blob: Blob; name: string };

/** The file saved to the phone's downloads, under its name. */
export function download({ blob, name }: NamedBlob): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click's task has run.
  setTimeout(() => URL.revokeObjectURL(address), 0);
}

/** The files in one uncompressed ZIP archive (the images in it are compressed already). */
async function archiveOf(items: readonly NamedBlob[]): Promise<Blob> {
  const { zipSync } = await import('fflate');
  const entries: Zippable = {};
  for (const { blob, name } of items)
    entries[name] = [new Uint8Array(await blob.arrayBuffer()), { level: 0 }];
  return new Blob([zipSync(entries)], { type: 'application/zip' });
}

/**
 * The files to the share sheet, or else downloaded: one file as itself, several as one archive
 * named `archiveName`. A browser starts only a few downloads of one page at once and drops the
 * rest without a word, so several downloads would lose files.
 */
export async function shareOrDownloadFiles(
  items: readonly NamedBlob[],
  archiveName: string,
): Promise<FileShareOutcome> {
  if (typeof navigator.canShare === 'function') {
    const files = items.map(({ blob, name }) => new File([blob], name, { type: blob.type }));
    if (navigator.canShare({ files })) {
      try {
        await navigator.share({ files });
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'cancelled';
      }
    }
  }
  const [only] = items;
  if (items.length === 1 && only) download(only);
  else download({ blob: await archiveOf(items), name: archiveName });
  return 'downloaded';
}
