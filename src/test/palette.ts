// The test DOM keeps `var(--name)` as written; this reads the names back from the palette, so a test
// can still say which colour an inline style gives.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const sheet = readFileSync(join(__dirname, '../app/palette.css'), 'utf8');
const root = sheet.slice(sheet.indexOf(':root {'), sheet.indexOf('}', sheet.indexOf(':root {')));
const values = new Map([...root.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2]]));

/** The style value with each palette variable replaced by its value at the root. */
export function paletteValue(style: string | undefined): string | undefined {
  return style?.replace(/var\((--[\w-]+)\)/g, (whole, name: string) => values.get(name) ?? whole);
}
