// The floor of the signed-in start: a page on the same server that makes the dashboard's requests
// in the app's order (the update manifest, then the chart and today's counts, then the totals held
// back the same 500 ms) and then draws six boxes under the class names the cold start looks for.
// Its script is a file of its own: the served pages' policy lets no other inline script run.

import { TOTALS_DELAY_MS } from '../src/features/dashboard/api/dashboard_requests';
import { DEFAULT_CONFIG } from '../src/platform/config';

export const FLOOR_PAGE = 'bench-floor.html';
const FLOOR_SCRIPT = 'bench-floor.js';

export const FLOOR_HTML = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />
<title>floor</title><script src="/${FLOOR_SCRIPT}"></script></head><body></body></html>
`;

/** The access token comes in the address's fragment (`#token=…`), which no request carries. */
const FLOOR_JS = `(async () => {
  const token = new URLSearchParams(location.hash.slice(1)).get('token');
  const headers = { 'X-API-TOKEN': ${JSON.stringify(DEFAULT_CONFIG.apiToken)}, Accept: 'application/json', Authorization: 'Bearer ' + token };
  const get = (path) => fetch(path, { headers }).then((response) => response.json());
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  const now = new Date();
  const day = String(now.getDate()).padStart(2, '0') + '-' + months[now.getMonth()] + '-' + now.getFullYear();
  await fetch('/apk_versions/com.kavro.merchant.json').then((response) => response.text());
  void get('/mobile/chart/by-date');
  void get('/mobile/report-count/by-date?start=' + day + '&end=' + day);
  await new Promise((resolve) => setTimeout(resolve, ${TOTALS_DELAY_MS}));
  const totals = await get('/mobile/report-count');
  const shell = document.createElement('div');
  shell.className = 'route-page';
  shell.dataset.route = '/home_drawer';
  for (let i = 0; i < 6; i++) {
    const box = document.createElement('div');
    box.className = i < 2 ? 'dashboard-card' : 'dashboard-label-card';
    box.style.cssText = 'height: 80px; margin: 8px; background: #eee';
    box.textContent = i === 0 ? JSON.stringify(totals).slice(0, 20) : String(i);
    shell.append(box);
  }
  document.body.append(shell);
})();
`;

export const floorFiles: Record<string, string> = { [FLOOR_PAGE]: FLOOR_HTML, [FLOOR_SCRIPT]: FLOOR_JS };
