import { shareText } from './share';

const abort = () => Promise.reject(new DOMException('closed', 'AbortError'));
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
