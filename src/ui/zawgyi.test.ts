import { TOWNSHIPS } from '../../sandbox/src/seed/townships';
import * as receiverTexts from '../features/create_new/receiver_texts';
import { loadZawgyiReader, unicodeOf } from './zawgyi';

describe('Zawgyi reader', () => {
  it.each([
    ['a Zawgyi township', 'ေက်ာက္တံတား', 'ကျောက်တံတား'],
    ['a Zawgyi greeting', 'မဂၤလာပါ', 'မင်္ဂလာပါ'],
    ['a Zawgyi address', 'အမွတ္ ၁၂၊ ဗိုလ္ခ်ဳပ္လမ္း', 'အမှတ် ၁၂၊ ဗိုလ်ချုပ်လမ်း'],
  ])('converts %s to Unicode', async (_, zawgyi, unicode) => {
    expect(await unicodeOf(zawgyi)).toEqual({ text: unicode, converted: true });
  });

  // Stacked consonants, kinzi, Pali and the courier's own texts look unusual to a detector trained
  // on everyday Burmese; converting them would garble good text.
  const unusualUnicode = [
    'မင်္ဂလာပါ',
    'သမ္မာသမ္ဗုဒ္ဓဿ',
    'နမော တဿ ဘဂဝတော အရဟတော သမ္မာသမ္ဗုဒ္ဓဿ',
    'ဗုဒ္ဓ ဓမ္မ သံဃ',
    'မန္တလေး',
    'ပစ္စည်း',
    'တနင်္သာရီ',
    'ကျွန်ုပ်',
    // Township names of the courier's directory, Pali stacks in one short word, that the detector
    // alone scores above 0.99.
    'မိတ္ထီလာ',
    'ဇမ္ဗူသီရိ',
    'ဥတ္တရသီရိ',
    'ဒက္ခိဏသီရိ',
    'ပခုက္ကူ',
    ...Object.values(receiverTexts).flatMap((text) => (typeof text === 'string' ? [text] : [])),
  ];

  it.each(unusualUnicode)('leaves the Unicode text %s as it is', async (text) => {
    expect(await unicodeOf(text)).toEqual({ text, converted: false });
  });

  it('leaves every Burmese township name of the demo directory as it is', async () => {
    const reader = await loadZawgyiReader();
    expect(TOWNSHIPS.map((township) => township.nameMm).filter(reader.isZawgyi)).toEqual([]);
  });

  it('never takes text without Burmese letters for Zawgyi', async () => {
    const reader = await loadZawgyiReader();
    expect(reader.isZawgyi('Ko Aung 09 420 000 001 ၁၅၀၀၀')).toBe(false);
    expect(await unicodeOf('No.12 Bogyoke Rd')).toEqual({ text: 'No.12 Bogyoke Rd', converted: false });
  });
});
