// The floor of the township field: a plain page with one input that runs the app's own matcher
// (src/ui/township_suggestions.ts, its types stripped, as a module of the page) over the same names
// on every keystroke and draws as many rows as the field draws at first.
import type { BrowserContext } from '@playwright/test';
import { pageModule, sourceNumber } from './page_module';

export const TOWNSHIP_FLOOR_PAGE = 'bench-township-floor.html';
const MATCHER_SCRIPT = 'bench-township-matcher.js';
const MATCHER_SOURCE = 'src/ui/township_suggestions.ts';
export const FLOOR_HINT = 'township';

export const ROWS_PER_SLICE = sourceNumber('src/ui/suggestion_field.tsx', 'ROWS_PER_SLICE');

export const matcherModule = (source?: string): string => pageModule(MATCHER_SOURCE, source);

function floorHtml(names: string[]): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />
<title>township floor</title></head><body>
<input placeholder="${FLOOR_HINT}" autocomplete="off"><div role="listbox"></div>
<script type="module">
import { CitiesService } from '/${MATCHER_SCRIPT}';
CitiesService.suggestionSource = ${JSON.stringify(names)};
const input = document.querySelector('input');
const list = document.querySelector('[role="listbox"]');
const draw = () => {
  const rows = CitiesService.getSuggestions(input.value).slice(0, ${ROWS_PER_SLICE}).map((name) => {
    const row = document.createElement('div');
    row.setAttribute('role', 'option');
    row.textContent = name;
    return row;
  });
  list.replaceChildren(...rows);
};
input.addEventListener('focus', draw);
input.addEventListener('input', draw);
input.addEventListener('blur', () => list.replaceChildren());
</script></body></html>
`;
}

/** Answers the floor page and its matcher in this browser. */
export async function serveTownshipFloor(context: BrowserContext, origin: string, names: string[]) {
  const html = floorHtml(names);
  const matcher = matcherModule();
  await context.route(`${origin}/${TOWNSHIP_FLOOR_PAGE}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }),
  );
  await context.route(`${origin}/${MATCHER_SCRIPT}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: matcher }),
  );
}
