// What a screen reader meets beyond what is drawn: names given only to it (aria-label, alt, hidden
// labels) must be in the merchant's language, unless they repeat a text the screen shows.
import type { Page } from '@playwright/test';

/**
 * Names only a screen reader hears that hold English words the screen does not show, each with
 * where it was found. Codes in capitals and digits are no words.
 */
export function englishHiddenNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const words = (text: string) => text.match(/[A-Za-z]*[a-z][A-Za-z]*/g) ?? [];
    // The words drawn on the screen, not those kept for screen readers alone.
    const shown = new Set<string>(['Kavro', 'Express']);
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent?.closest('.visually-hidden') || !parent?.checkVisibility({ visibilityProperty: true }))
        continue;
      for (const word of words(node.textContent ?? '')) shown.add(word);
    }
    const heard = (el: Element) =>
      !el.closest('[aria-hidden="true"], [inert]') && el.checkVisibility({ visibilityProperty: true });
    const found: string[] = [];
    const look = (el: Element, name: string | null, how: string) => {
      const unseen = words(name ?? '').filter((word) => !shown.has(word));
      if (unseen.length === 0 || !heard(el)) return;
      found.push(
        `${how} "${name?.trim()}" of <${el.tagName.toLowerCase()} class="${el.getAttribute('class') ?? ''}">`,
      );
    };
    for (const el of document.querySelectorAll('[aria-label]'))
      look(el, el.getAttribute('aria-label'), 'aria-label');
    for (const el of document.querySelectorAll('img[alt]')) look(el, el.getAttribute('alt'), 'alt');
    for (const el of document.querySelectorAll('label.visually-hidden'))
      look(el, el.textContent, 'hidden label');
    return found;
  });
}
