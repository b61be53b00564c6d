// Handing a text or a file to the phone's share sheet, with the fallbacks a browser without one
// needs: the clipboard for a text, a download for a file.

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

function download({ blob, name }: NamedBlob): void {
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

export async function shareOrDownloadFiles(items: readonly NamedBlob[]): Promise<FileShareOutcome> {
  const files = items.map(({ blob, name }) => new File([blob], name, { type: blob.type }));
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files })) {
    try {
      await navigator.share({ files });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
    }
  }
  for (const item of items) download(item);
  return 'downloaded';
}
