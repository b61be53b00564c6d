// A card's header stays readable whatever the state's colour.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { type Argb, css } from '../../platform/colors';
import { headerTextColour, OTHER_STATUS_COLOUR, STATUS_COLOURS, statusColour } from './pickup_item_card';

/** WCAG contrast of two opaque colours, worked out here from the channel values. */
function contrast(a: Argb, b: Argb): number {
  // Shifts 16, 8 and 0 take out red, green and blue; the alpha byte above them is ignored, hence
  // opaque colours only.
  const lum = (c: Argb) =>
    [16, 8, 0]
      .map((shift) => ((c >>> shift) & 0xff) / 255)
      .map((s) => (s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4))
      .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i], 0);
  // The lighter colour goes on top, so argument order doesn't matter and the ratio is at least 1:
  // white on black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('the header of a pickup card', () => {
  // 'returned' and null have no entry in the map and so test the fallback colour.
  it.each(['unassigned', 'pending', 'ongoing', 'complete', 'failed', 'returned', null])(
    'reads at 4.5:1 or more in the %s state',
    (status) => {
      const background = statusColour(status);
      expect(contrast(headerTextColour(background), background)).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe('the state colours', () => {
  const sheet = readFileSync(join(__dirname, '../../app/palette.css'), 'utf8');
  it.each([...STATUS_COLOURS.values(), OTHER_STATUS_COLOUR])(
    'are declared in the palette with the value the text is chosen for: $palette',
    ({ value, palette }) => {
      // Cuts 'var(--pickup-blue)' down to '--pickup-blue', the name the sheet declares.
      const name = palette.slice('var('.length, -1);
      expect(sheet.match(new RegExp(`${name}:\\s*([^;]+);`))?.[1]).toBe(css(value));
    },
  );
});
