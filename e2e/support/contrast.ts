// Finds visible text, typed field text and labels whose contrast to what lies under them is too
// low (4.5:1, large text 3:1), by compositing the backgrounds of the elements stacked under the
// text's own pixels.
import type { Page } from '@playwright/test';

/**
 * `ratio` is rounded to two decimals, `text` is cut to 40 characters, and `under` names the text
 * colour as drawn and the backdrop colour.
 */
export type LowContrast = { element: string; ratio: number; text: string; under: string };

/** Waits until transitions (a theme change fades) have ended; endless spinners are left running. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // An endless animation has an `endTime` of Infinity. One without an effect is treated the same
    // way, so neither is waited for.
    const finite = document
      .getAnimations()
      .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Number.POSITIVE_INFINITY));
    // `finished` rejects when an animation is cancelled; swallowing that keeps one cancelled fade
    // from failing the whole wait.
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
  });
}

export async function lowContrast(page: Page): Promise<LowContrast[]> {
  await settle(page);
  // The callback runs in the browser and cannot reach this module's scope, so every helper is
  // defined inside it and the result is plain data.
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    // Reads `rgb()`, `rgba()` and `transparent`. Any other notation gives null, which makes the
    // caller skip the element rather than guess a ratio.
    const parse = (value: string): Rgba | null => {
      const m = value.match(/rgba?\(([^)]+)\)/);
      if (!m) return value === 'transparent' ? [0, 0, 0, 0] : null;
      const [r, g, b, a = '1'] = m[1].split(/[\s,/]+/).filter(Boolean);
      return [Number(r), Number(g), Number(b), Number(a)];
    };
    // Puts one colour over another, weighting by alpha. Black at 0.5 over opaque white gives alpha
    // 0.5 + 1 × 0.5 = 1 and channels of (0 × 0.5 + 255 × 0.5) / 1 = 127.5.
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3] + under[3] * (1 - top[3]);
      // Two fully transparent colours would otherwise divide zero by zero.
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    // Relative luminance as WCAG defines it: 0 for black, 1 for white.
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      // Sorting puts the lighter colour first, so the argument order does not matter. Black and
      // white give 1.05 / 0.05 = 21.
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const describe = (el: Element) => {
      // On SVG elements `className` is an object, not a string.
      const cls =
        typeof el.className === 'string' && el.className
          ? `.${el.className.trim().split(/\s+/).join('.')}`
          : '';
      return `${el.tagName.toLowerCase()}${cls}`;
    };
    const hex = (c: Rgba) => `rgb(${c.slice(0, 3).map(Math.round).join(',')})`;

    /** What lies under a point of `el`, composited; null where a picture or a gradient is part of it. */
    const backdrop = (el: Element, x: number, y: number): Rgba | null => {
      // The list runs from the topmost element down. Slicing at `el` drops whatever is painted
      // above it; if `el` is not hit at that point, there is no answer.
      const stack = document.elementsFromPoint(x, y);
      const start = stack.indexOf(el);
      if (start < 0) return null;
      const layers: Rgba[] = [];
      for (const layer of stack.slice(start)) {
        const style = getComputedStyle(layer);
        if (layer !== el && /^(IMG|CANVAS|VIDEO|svg)$/.test(layer.tagName)) return null;
        if (style.backgroundImage !== 'none') return null;
        const colour = parse(style.backgroundColor);
        if (!colour) return null;
        layers.push(colour);
        // An opaque layer hides everything below it, so a picture further down no longer matters.
        if (colour[3] >= 1) break;
      }
      // The page behind everything is white.
      return layers.reduceRight<Rgba>((under, top) => over(top, under), [255, 255, 255, 1]);
    };

    const found: { element: string; ratio: number; text: string; under: string }[] = [];
    const fields = 'input:not([type=checkbox]):not([type=radio]):not([type=hidden]), textarea, select';
    for (const el of document.querySelectorAll('body *')) {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if ((el as HTMLInputElement).disabled) continue;
      const isField = el.matches(fields);
      // Looks at direct text only, so a wrapper is not measured for its children's text; each
      // child gets its own turn in the loop.
      const textNode = [...el.childNodes].find(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      let text: string;
      let colour: Rgba | null;
      let box: DOMRect | undefined;
      if (isField) {
        const field = el as HTMLInputElement;
        // A select shows the chosen option's text, which can differ from its value.
        const typed =
          field.tagName === 'SELECT'
            ? ((field as unknown as HTMLSelectElement).selectedOptions[0]?.text ?? '')
            : field.value;
        text = typed || field.placeholder;
        if (!text) continue;
        // A placeholder has its own colour, read from the pseudo-element when nothing is typed.
        colour = parse(getComputedStyle(el, typed ? null : '::placeholder').color);
        box = el.getBoundingClientRect();
      } else if (textNode) {
        text = (textNode.textContent ?? '').trim();
        colour = parse(getComputedStyle(el).color);
        const range = document.createRange();
        // The range yields the boxes of the drawn text, not the element's. The first box is the
        // first line of wrapped text.
        range.selectNodeContents(textNode);
        box = range.getClientRects()[0];
      } else continue;
      if (!colour || !box || box.width < 1 || box.height < 1) continue;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      // `elementsFromPoint` finds nothing outside the viewport, so text that is scrolled away is
      // not measured.
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      const under = backdrop(el, x, y);
      if (!under) continue;
      const style = getComputedStyle(el);
      const size = Number.parseFloat(style.fontSize);
      // Large text is 18pt, or 14pt bold: 24 and about 18.66 CSS pixels.
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      // Translucent text is blended with its backdrop first. Black at 0.5 on white becomes mid
      // grey with a ratio near 3.98, which passes as large text and fails as normal text.
      const value = ratio(over(colour, under), under);
      if (value < (large ? 3 : 4.5))
        found.push({
          element: describe(el),
          ratio: Math.round(value * 100) / 100,
          text: text.slice(0, 40),
          under: `${hex(over(colour, under))} on ${hex(under)}`,
        });
    }
    return found;
  });
}
