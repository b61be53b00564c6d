// The floor of the long list: a scroller of plain rows, as tall as label rows, built once and
// never touched again, so that scrolling it costs only what the browser itself needs.
export const SCROLLER_PAGE = 'bench-scroller.html';
const SCROLLER_SCRIPT = 'bench-scroller.js';
const ROWS = 2000;

const SCROLLER_HTML = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />
<title>scroller</title>
<style>
  body { margin: 0; }
  .bare-scroller { height: 100vh; overflow-y: auto; }
  .bare-row { height: 96px; padding: 12px 14px; box-sizing: border-box; border-bottom: 1px solid #ddd; font: 14px sans-serif; }
</style>
<script src="/${SCROLLER_SCRIPT}" defer></script></head><body><div class="bare-scroller"></div></body></html>
`;

const SCROLLER_JS = `(() => {
  const scroller = document.querySelector('.bare-scroller');
  for (let i = 0; i < ${ROWS}; i++) {
    const row = document.createElement('div');
    row.className = 'bare-row';
    row.textContent = 'KV' + String(100000 + i) + ' · receiver ' + i;
    scroller.append(row);
  }
})();
`;

export const scrollerFiles: Record<string, string> = {
  [SCROLLER_PAGE]: SCROLLER_HTML,
  [SCROLLER_SCRIPT]: SCROLLER_JS,
};
