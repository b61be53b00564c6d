// Colours are named once, in palette.css: a colour written out anywhere else in a style sheet or an
// inline style is one the dark page and a change of brand colour would miss.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = join(__dirname, '..');
const RAW_COLOUR = /#[0-9a-f]{3,8}\b|\brgba?\(|\bhsla?\(|\bcss\(/gi;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** The text from `open` (an opening brace) to its matching closing brace. */
function braced(text: string, open: number): string {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(open, i + 1);
  }
  return text.slice(open);
}

/** Inline styles of a module: `style={...}`, `style="..."` strings, and functions that build a style object. */
function inlineStyles(code: string): string[] {
  const styles: string[] = [];
  for (const m of code.matchAll(/\bstyle=\{|\)\s*:\s*CSSProperties\s*\{/g)) {
    styles.push(braced(code, (m.index ?? 0) + m[0].length - 1));
  }
  for (const m of code.matchAll(/\bstyle="[^"]*"/g)) styles.push(m[0]);
  return styles;
}

/** Each raw colour of the texts, with what holds it. */
function rawColours(texts: { where: string; text: string }[]): string[] {
  return texts.flatMap(({ where, text }) => [...text.matchAll(RAW_COLOUR)].map((m) => `${where}: ${m[0]}`));
}

const files = filesUnder(src).filter((file) => !/\.test\.tsx?$/.test(file));
const sheets = files.filter((file) => file.endsWith('.css') && !file.endsWith('palette.css'));
const modules = files.filter((file) => /\.tsx?$/.test(file));

describe('colours outside the palette', () => {
  it('finds what it looks for', () => {
    const code = [
      `<div style={{ color: css(Colors.black), border: \`1px solid \${x}\` }} />`,
      `<p style={{ background: '#fff' }}>`,
      `const html = '<b style="color: rgb(0, 0, 0)">';`,
      `function box(): CSSProperties { return { boxShadow: '0 0 4px hsl(0 0% 0%)' }; }`,
      `<path fill="#616161" style={{ color: 'var(--ink)' }} />`,
    ].join('\n');
    expect(rawColours(inlineStyles(code).map((text) => ({ where: 'x', text })))).toEqual([
      'x: css(',
      'x: #fff',
      'x: hsl(',
      'x: rgb(',
    ]);
  });

  it('are in no style sheet', () => {
    const texts = sheets.map((file) => ({ where: relative(src, file), text: readFileSync(file, 'utf8') }));
    expect(rawColours(texts)).toEqual([]);
  });

  it('are in no inline style', () => {
    const texts = modules.flatMap((file) =>
      inlineStyles(readFileSync(file, 'utf8')).map((text) => ({ where: relative(src, file), text })),
    );
    expect(rawColours(texts)).toEqual([]);
  });
});
