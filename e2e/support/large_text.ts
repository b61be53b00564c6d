// The phone's largest font, as Android's font scale reaches a web page: the root font size. What a
// screen must keep then: every text grown with it, none cut off or covered, no sideways scrolling,
// and every control on the screen or reachable by scrolling to it.
import type { Page } from '@playwright/test';

export const LARGE_TEXT = '200%';

/** Sets the root font size before any of the app's code runs, and on every page load after. */
export async function useLargeText(page: Page): Promise<void> {
  await page.addInitScript((size) => {
    document.documentElement.style.setProperty('font-size', size, 'important');
  }, LARGE_TEXT);
}

/**
 * What is wrong with the screen as drawn at the large font: texts that did not grow with it, texts
 * cut off or drawn over by something else, sideways scrolling, and controls that cannot be reached.
 * The waybill's paper keeps the size it prints at, and so is left out.
 */
export function largeTextFaults(page: Page): Promise<string[]> {
  return page.evaluate(async (large) => {
    const faults: string[] = [];
    const root = document.documentElement;
    const describe = (el: Element) => {
      const cls =
        typeof el.className === 'string' && el.className
          ? `.${el.className.trim().split(/\s+/).join('.')}`
          : '';
      return `<${el.tagName.toLowerCase()}${cls}>`;
    };
    /** The next frames drawn, with every transition the font change started run to its end. */
    const frame = async () => {
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const finite = document
        .getAnimations()
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Number.POSITIVE_INFINITY));
      await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
    };
    const heard = (el: Element) =>
      !el.closest('[aria-hidden="true"], [inert], .visually-hidden, .waybill') &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });

    /** The elements that draw text of their own (a text node, a field's value or hint). */
    const texts = () => {
      const found: { el: Element; node: Text | null }[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        const el = node.parentElement;
        if (!el || (node.textContent ?? '').trim() === '' || el.closest('select, option, script, style'))
          continue;
        if (heard(el)) found.push({ el, node });
      }
      for (const el of document.querySelectorAll(
        'input:not([type=checkbox]):not([type=radio]), select, textarea',
      ))
        if (heard(el)) found.push({ el, node: null });
      return found;
    };

    // Every text grows with the root font: sizes at the phone's normal font, then at the large one.
    const normal = new Map<Element, number>();
    root.style.setProperty('font-size', '100%', 'important');
    await frame();
    for (const { el } of texts()) normal.set(el, Number.parseFloat(getComputedStyle(el).fontSize));
    root.style.setProperty('font-size', large, 'important');
    await frame();
    const scale = Number.parseFloat(large) / 100;
    for (const [el, size] of normal) {
      const now = Number.parseFloat(getComputedStyle(el).fontSize);
      if (el.isConnected && now < size * scale * 0.95)
        faults.push(`${describe(el)} "${el.textContent?.trim().slice(0, 30)}" stays at ${now}px`);
    }

    if (root.scrollWidth > root.clientWidth) faults.push(`the page scrolls sideways (${root.scrollWidth}px)`);
    for (const el of document.querySelectorAll('body *')) {
      // The drawer shell scrolls sideways by design: that is the drawer opening.
      if (el.classList.contains('drawer-shell') || !heard(el)) continue;
      const { overflowX } = getComputedStyle(el);
      if ((overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth + 1)
        faults.push(`${describe(el)} scrolls sideways (${el.scrollWidth} > ${el.clientWidth})`);
    }

    /** The part of `box` that its clipping ancestors let show, or null; scrolling ones count as open. */
    const shownPart = (el: Element, box: DOMRect) => {
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      let cut: string | null = null;
      for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
        const style = getComputedStyle(a);
        const r = a.getBoundingClientRect();
        const inner = {
          left: r.left + a.clientLeft,
          top: r.top + a.clientTop,
          right: r.left + a.clientLeft + a.clientWidth,
          bottom: r.top + a.clientTop + a.clientHeight,
        };
        const clips = (o: string) => o !== 'visible';
        const scrolls = (o: string) => o === 'auto' || o === 'scroll';
        if (clips(style.overflowX)) {
          if (!scrolls(style.overflowX) && (left < inner.left - 1 || right > inner.right + 1))
            cut ??= `${describe(a)} (${Math.round(left)}..${Math.round(right)} beyond ${Math.round(inner.left)}..${Math.round(inner.right)})`;
          left = Math.max(left, inner.left);
          right = Math.min(right, inner.right);
        }
        if (clips(style.overflowY)) {
          if (!scrolls(style.overflowY) && (top < inner.top - 1 || bottom > inner.bottom + 1))
            cut ??= `${describe(a)} (${Math.round(top)}..${Math.round(bottom)} beyond ${Math.round(inner.top)}..${Math.round(inner.bottom)})`;
          top = Math.max(top, inner.top);
          bottom = Math.min(bottom, inner.bottom);
        }
      }
      [left, right] = [Math.max(left, 0), Math.min(right, innerWidth)];
      [top, bottom] = [Math.max(top, 0), Math.min(bottom, innerHeight)];
      return { cut, part: right - left >= 2 && bottom - top >= 2 ? { left, top, right, bottom } : null };
    };

    const ours = (el: Element, hit: Element | null) =>
      !!hit && (hit === el || el.contains(hit) || hit.contains(el));
    // A snack bar and a suggestion list lie over the screen for a moment by design.
    const OVERLAYS = '.snack-bar, [role="listbox"]';
    const painted = (value: string) => !/^(transparent|rgba\(.*,\s*0\))$/.test(value);
    /** Whether `hit`, found over `el`, draws anything there (a field without a fill does not). */
    const drawsOver = (el: Element, hit: Element) => {
      if (hit.closest(OVERLAYS)) return false;
      for (let a: Element | null = hit; a && !a.contains(el); a = a.parentElement) {
        const style = getComputedStyle(a);
        if (painted(style.backgroundColor) || style.backgroundImage !== 'none') return true;
        if (/^(IMG|svg|CANVAS|VIDEO)$/.test(a.tagName)) return true;
        if (
          [...a.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')
        )
          return true;
      }
      return false;
    };
    /** What draws over the middle line of the shown part of a text, if anything. */
    const coverOf = (el: Element, box: DOMRect) => {
      const { part } = shownPart(el, box);
      if (!part) return null;
      // A text that lets taps through to the field under it (a floating label) is found all the same.
      const style = (el as HTMLElement).style;
      const before = style.pointerEvents;
      style.pointerEvents = 'auto';
      const y = (part.top + part.bottom) / 2;
      const hits = [part.left + 2, (part.left + part.right) / 2, part.right - 2].map((x) =>
        document.elementFromPoint(x, y),
      );
      style.pointerEvents = before;
      return hits.find((hit) => hit && !ours(el, hit) && drawsOver(el, hit)) ?? null;
    };
    const canvas = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    const fontOf = (style: CSSStyleDeclaration) =>
      `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    /**
     * Where a text's glyphs are drawn: its lines across, and from the top of its highest mark to the
     * bottom of its lowest. A line's box is far taller than its ink in a Myanmar font.
     */
    const inkOf = (node: Text): DOMRect[] => {
      const range = document.createRange();
      range.selectNodeContents(node);
      canvas.font = fontOf(getComputedStyle(node.parentElement as Element));
      const m = canvas.measureText(node.textContent ?? '');
      return [...range.getClientRects()].map(
        (line) =>
          new DOMRect(
            line.left,
            line.top + m.fontBoundingBoxAscent - m.actualBoundingBoxAscent,
            line.width,
            m.actualBoundingBoxAscent + m.actualBoundingBoxDescent,
          ),
      );
    };
    // Put back as found afterwards, so that the screen goes on from where the merchant left it.
    const scrolled = [...document.querySelectorAll('*')]
      .filter((el) => el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth)
      .map((el) => [el, el.scrollTop, el.scrollLeft] as const);

    for (const { el, node } of texts()) {
      const label = `${describe(el)} "${(node?.textContent ?? (el as HTMLInputElement).placeholder ?? '').trim().slice(0, 30)}"`;
      const boxes = node ? inkOf(node) : [el.getBoundingClientRect()];
      if (!node) {
        // A field's hint or chosen entry is cut where it is wider than the field's room for it.
        const field = el as HTMLInputElement | HTMLSelectElement;
        const style = getComputedStyle(field);
        // A typed value scrolls inside its field; the hint and the chosen entry cannot.
        const hint = field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement;
        const shown = hint ? (field.value ? '' : field.placeholder) : (field.selectedOptions[0]?.text ?? '');
        canvas.font = fontOf(hint ? getComputedStyle(field, '::placeholder') : style);
        const room =
          field.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
        const width = canvas.measureText(shown).width;
        if (width > room + 1)
          faults.push(`${label} does not fit its field (${Math.round(width)} > ${Math.round(room)})`);
      } else if (getComputedStyle(el).textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1)
        faults.push(`${label} ends in an ellipsis`);
      for (const box of boxes) {
        if (box.width < 1 || box.height < 1) continue;
        const { cut, part } = shownPart(el, box);
        if (cut) {
          faults.push(`${label} is cut by ${cut}`);
          break;
        }
        if (!part || !coverOf(el, box)) continue;
        // Covered where it stands now, it may still be scrolled out from under what covers it.
        el.scrollIntoView({ block: 'center', inline: 'nearest' });
        const moved = node ? inkOf(node).find((b) => b.width >= 1) : el.getBoundingClientRect();
        const over = moved ? coverOf(el, moved) : null;
        if (over) {
          faults.push(`${label} is covered by ${describe(over)}`);
          break;
        }
      }
    }

    // Every control can be brought onto the screen and tapped there.
    for (const control of document.querySelectorAll('button, a[href], input, select, textarea')) {
      if (!heard(control) || (control as HTMLButtonElement).disabled) continue;
      const before = control.getBoundingClientRect();
      if (before.left < -1 || before.right > innerWidth + 1) {
        faults.push(
          `${describe(control)} "${control.textContent?.trim().slice(0, 30)}" lies beside the screen`,
        );
        continue;
      }
      control.scrollIntoView({ block: 'center', inline: 'nearest' });
      const box = control.getBoundingClientRect();
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      if (box.bottom <= 0 || box.top >= innerHeight || (hit && !ours(control, hit) && !hit.closest(OVERLAYS)))
        faults.push(
          `${describe(control)} "${(control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 30)}" cannot be reached${hit ? `: ${describe(hit)} is over it` : ''}`,
        );
    }
    for (const [el, top, left] of scrolled) el.scrollTo({ top, left, behavior: 'instant' });
    return faults;
  }, LARGE_TEXT);
}
