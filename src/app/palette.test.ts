// The style sheets' palette and `Colors` are one palette: every colour of `Colors` is a custom
// property at the root with the same value.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Colors, css, paletteColour } from '../platform/colors';
import { paletteValue } from '../test/palette';

const sheet = readFileSync(join(__dirname, 'palette.css'), 'utf8');
const rootBlock = sheet.slice(sheet.indexOf(':root {'), sheet.indexOf('}', sheet.indexOf(':root {')));
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

describe('palette.css', () => {
  const colours = Object.entries(Colors).filter(([, value]) => typeof value === 'number') as [
    string,
    number,
  ][];

  it.each(colours)('declares %s at the root with its value', (name, value) => {
    const declared = rootBlock.match(new RegExp(`--color-${kebab(name)}:\\s*([^;]+);`));
    expect(declared?.[1]).toBe(css(value));
  });

  it.each(colours)('names %s for inline styles by the variable that holds it', (name, value) => {
    expect(paletteValue(paletteColour(name as Parameters<typeof paletteColour>[0]))).toBe(css(value));
  });
});
