/*
 * Checks which outcome each way of handing something over reports, with the browser's objects
 * replaced by stubs. The text cases vary the share function and the clipboard. The file cases run
 * with an empty navigator, so they end in a download: a stubbed URL remembers each blob by its
 * address, and a mocked link click looks it up there and records it with its name.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { unzipSync } from 'fflate';
import { shareOrDownloadFiles, shareText } from './share';

const abort = () => Promise.reject(new DOMException('closed', 'AbortError'));
/**
 * Any error that is not an AbortError counts as a refusal, so this one must lead on to the
 * clipboard, while `abort` must not.
 */
const refuse = () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'));

describe('shareText', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['the share sheet', () => Promise.resolve(), 'shared', 0],
    ['a closed share sheet', abort, 'cancelled', 0],
    ['a refused share sheet', refuse, 'copied', 1],
    ['no share sheet', undefined, 'copied', 1],
  ])('with %s gives %s', async (_, share, outcome, copies) => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { share, clipboard: { writeText } });
    expect(await shareText('KV1')).toBe(outcome);
    expect(writeText).toHaveBeenCalledTimes(copies);
  });

  it('says so when neither the sheet nor the clipboard takes the text', async () => {
    vi.stubGlobal('navigator', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } });
    expect(await shareText('KV1')).toBe('failed');
  });
});

describe('shareOrDownloadFiles without a share sheet', () => {
  // Node's own Blob: the test page's has no arrayBuffer().
  const png = (name: string, byte: number) => ({
    blob: new NodeBlob([new Uint8Array([137, 80, byte])], { type: 'image/png' }) as unknown as Blob,
    name,
  });
  let downloads: { name: string; blob: Blob }[] = [];
  const bytesOf = (blob: Blob) =>
    new Promise<Uint8Array>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
      reader.readAsArrayBuffer(blob);
    });

  beforeEach(() => {
    downloads = [];
    vi.stubGlobal('navigator', {});
    const blobs = new Map<string, Blob>();
    vi.stubGlobal('URL', {
      createObjectURL: (blob: Blob) => {
        // The map's size serves as the counter: the first blob gets blob:0, the next one blob:1.
        const address = `blob:${blobs.size}`;
        blobs.set(address, blob);
        return address;
      },
      revokeObjectURL: () => {},
    });
    // The click is the moment when the link carries both its address and its file name, so the
    // download is recorded here and jsdom's own click never runs.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push({ name: this.download, blob: blobs.get(this.getAttribute('href') ?? '') as Blob });
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('downloads one file as itself', async () => {
    expect(await shareOrDownloadFiles([png('KV1.png', 1)], 'waybills.zip')).toBe('downloaded');
    expect(downloads.map((d) => d.name)).toEqual(['KV1.png']);
  });

  it('downloads several files as one archive that holds each of them', async () => {
    const files = Array.from({ length: 20 }, (_, i) => png(`KV${i}.png`, i));
    expect(await shareOrDownloadFiles(files, 'waybills.zip')).toBe('downloaded');
    expect(downloads.map((d) => d.name)).toEqual(['waybills.zip']);
    const archive = unzipSync(await bytesOf((downloads[0] as { blob: Blob }).blob));
    expect(Object.keys(archive)).toEqual(files.map((f) => f.name));
    // File 7 was built from the bytes 137, 80 and 7, so this shows that contents stay with their
    // names, which the list of names alone would not.
    expect([...(archive['KV7.png'] ?? [])]).toEqual([137, 80, 7]);
  });
});
