// The floor of a long list of the app (the label list, the many-labels preview): the app's own page
// and rows, taken from the running app, under a bare virtual scroller of a few lines of plain script.
// The scroller decides which rows are in the page with the app's own code (src/ui/row_places.ts and
// row_range.ts, their types stripped), so both draw the same rows at the same frames. What the app
// costs beyond it is the app's own work; what both cost is the browser's (style, layout and paint of
// the same rows and style sheets).
import type { BrowserContext } from '@playwright/test';
import { pageModule, sourceNumber } from './page_module';

export const LIST_FLOOR_PAGE = 'bench-list-floor.html';
const PLACES_MODULE = 'bench-list-floor-row-places.js';
const RANGE_MODULE = 'bench-list-floor-row-range.js';
/** The app's modules the floor page imports, by the address it imports them from. */
const FLOOR_MODULES = { [PLACES_MODULE]: 'src/ui/row_places.ts', [RANGE_MODULE]: 'src/ui/row_range.ts' };

/** Where a list of the app stands in its page, and how it places its rows. */
export type ListShape = {
  /** The scrolling element. */
  scroller: string;
  /** A row's slot, and the element inside it that only a real row (not a footer) holds. */
  slot: string;
  content: string;
  slotTag: 'div' | 'li';
  spaceTag: 'div' | 'ul';
  spaceClass: string;
  /** As the app's list, read from its source: rows drawn ahead on either side, the space after the last. */
  overscan: number;
  paddingEndPx: number;
};

const LABEL_LIST_SOURCE = 'src/features/label_list/paged_list_view.tsx';

export const LABEL_LIST: ListShape = {
  scroller: '[data-route="/label-list"] .paged-list',
  slot: '.paged-list__row',
  content: '.label-row',
  slotTag: 'div',
  spaceTag: 'div',
  spaceClass: 'paged-list__space',
  overscan: sourceNumber(LABEL_LIST_SOURCE, 'ROWS_AHEAD'),
  paddingEndPx: sourceNumber(LABEL_LIST_SOURCE, 'PADDING_END'),
};

export type CapturedList = {
  htmlAttributes: [string, string][];
  viewport: string;
  stylesheets: string[];
  styles: string[];
  /** The document's body as drawn, with the list's scroller emptied. */
  body: string;
  /** Each drawn label row: the markup inside its slot, and the slot's height. */
  rows: { html: string; height: number }[];
};

/**
 * A script to run in the app's page with the list on screen. Kept as text: the runner's compiler
 * wraps named functions in a helper the page does not have.
 */
export function captureList(shape: ListShape): string {
  return `((shape) => {
  const scroller = document.querySelector(shape.scroller);
  const rows = [...scroller.querySelectorAll(shape.slot)]
    .filter((row) => row.querySelector(shape.content))
    .map((row) => ({ html: row.innerHTML, height: row.getBoundingClientRect().height }));
  scroller.setAttribute('data-bench-list', '');
  const body = document.body.cloneNode(true);
  scroller.removeAttribute('data-bench-list');
  for (const script of body.querySelectorAll('script')) script.remove();
  const emptied = body.querySelector('[data-bench-list]');
  emptied.replaceChildren();
  return {
    htmlAttributes: [...document.documentElement.attributes].map((a) => [a.name, a.value]),
    viewport: document.querySelector('meta[name="viewport"]')?.content ?? 'width=device-width',
    stylesheets: [...document.querySelectorAll('link[rel="stylesheet"]')].map((link) => link.href),
    styles: [...document.querySelectorAll('style')].map((style) => style.textContent),
    body: body.outerHTML,
    rows,
  };
})(${JSON.stringify(shape)})`;
}

const escapeAttribute = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');

// Keeps "</script>" in the row markup from closing the script that carries it.
const scriptJson = (value: unknown) => JSON.stringify(value).replaceAll('<', '\\u003c');

/**
 * The floor page for a list of `count` rows, the captured rows in turn. `window.__benchStretchEnd`
 * is the top of row `end`, where the stretch of the measure ends, as the app's ends at the end of
 * what it has loaded; the rows after it keep the floor's scroll from stopping at its own end.
 */
export function listFloorHtml(
  captured: CapturedList,
  count: number,
  end: number,
  shape: ListShape = LABEL_LIST,
): string {
  if (captured.rows.length === 0) throw new Error('No row was captured from the app.');
  const attributes = captured.htmlAttributes.map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`);
  const script = `
import { RowPlaces } from '/${PLACES_MODULE}';
import { NO_ROWS, rowsToDraw } from '/${RANGE_MODULE}';
const templates = ${scriptJson(captured.rows)};
const count = ${count};
const scroller = document.querySelector('[data-bench-list]');
const places = new RowPlaces(templates[0].height);
places.setCount(count);
for (let i = 0; i < count; i++) places.measure(i, templates[i % templates.length].height);
const space = document.createElement('${shape.spaceTag}');
space.className = '${shape.spaceClass}';
space.style.height = places.size + ${shape.paddingEndPx} + 'px';
scroller.append(space);
const drawn = new Map();
let range = NO_ROWS;
const draw = () => {
  const next = rowsToDraw(places, { top: scroller.scrollTop, height: scroller.clientHeight }, range, ${shape.overscan});
  if (next === range) return;
  range = next;
  for (const [index, row] of drawn) if (index < next.first || index > next.last) { row.remove(); drawn.delete(index); }
  for (let index = next.first; index <= next.last; index++) {
    if (drawn.has(index)) continue;
    const row = document.createElement('${shape.slotTag}');
    row.className = '${shape.slot.slice(1)}';
    row.dataset.index = String(index);
    row.style.transform = 'translateY(' + places.start(index) + 'px)';
    row.innerHTML = templates[index % templates.length].html;
    space.append(row);
    drawn.set(index, row);
  }
};
scroller.addEventListener('scroll', draw, { passive: true });
draw();
window.__benchStretchEnd = places.start(${end});
`;
  return [
    '<!doctype html>',
    `<html${attributes.join('')}><head><meta charset="UTF-8" />`,
    `<meta name="viewport" content="${escapeAttribute(captured.viewport)}" /><title>list floor</title>`,
    ...captured.stylesheets.map((href) => `<link rel="stylesheet" href="${escapeAttribute(href)}" />`),
    ...captured.styles.map((text) => `<style>${text}</style>`),
    '</head>',
    captured.body.replace(/<\/body>\s*$/, `<script type="module">${script}</script></body>`),
    '</html>',
  ].join('\n');
}

/** Answers the floor page and its modules in this browser; its style sheets and fonts come from the server. */
export async function serveListFloor(context: BrowserContext, origin: string, html: string): Promise<void> {
  await context.route(`${origin}/${LIST_FLOOR_PAGE}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }),
  );
  for (const [address, source] of Object.entries(FLOOR_MODULES)) {
    const code = pageModule(source);
    await context.route(`${origin}/${address}`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/javascript', body: code }),
    );
  }
}
