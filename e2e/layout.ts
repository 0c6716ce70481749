// What every screen must hold on every phone and in every language, checked in the page: no
// visible text clipped or covered, every pressable finger-sized, and an accessibility scan.
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';

const AXE = path.join(require.resolve('axe-core'), '..', 'axe.min.js');

/** Smallest side of a pressable's hit area, in CSS pixels (half a pixel of rounding allowed). */
export const MIN_TARGET = 44;

export type LayoutFinding = {
  kind: 'clipped' | 'covered' | 'overflowing' | 'small target';
  what: string;
};

/**
 * Looks over what is shown inside `scope` (a CSS selector, the whole page when absent). Content
 * hidden from assistive technology (the screens under an open sheet) is left out, and so is text
 * scrolled out of view inside a scrolling box: it is reached by scrolling, which `checkLayout`
 * does.
 */
async function findLayoutProblems(page: Page, scope?: string): Promise<LayoutFinding[]> {
  return page.evaluate(
    ({ scope, minTarget }) => {
      const findings: {
        kind: 'clipped' | 'covered' | 'overflowing' | 'small target';
        what: string;
      }[] = [];
      const root = scope ? document.querySelector(scope) : document.body;
      if (!root) return [{ kind: 'clipped' as const, what: `nothing matches ${scope}` }];

      // Hidden from assistive technology: under an open dialog (inert), or in a screen that
      // is not the one shown. A control's own drawing that a screen reader passes over (its
      // name said apart) is shown all the same.
      const coveredOrAway = (el: Element) => {
        if (el.closest('[inert]')) return true;
        for (let hidden = el.closest('[aria-hidden="true"]'); hidden;) {
          if (!hidden.parentElement?.closest('button, [role="button"]')) return true;
          hidden = hidden.parentElement.closest('[aria-hidden="true"]');
        }
        return false;
      };
      const shown = (el: Element) =>
        el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && !coveredOrAway(el);
      const describe = (el: Element) => {
        const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ');
        const label = el.getAttribute('aria-label');
        const name = label ?? text;
        return `${el.tagName.toLowerCase()}${el.getAttribute('role') ? `[${el.getAttribute('role')}]` : ''} "${name.slice(0, 60)}"`;
      };

      // Texts: elements with text of their own.
      const texts = [...root.querySelectorAll('*')].filter(
        (el) =>
          [...el.childNodes].some(
            (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
          ) && shown(el),
      );
      const fields = [...root.querySelectorAll('input, textarea')].filter(shown);

      for (const el of [...texts, ...fields]) {
        const style = getComputedStyle(el);
        const own = el.getBoundingClientRect();
        // Nothing drawn, or text for screen readers only (a box of a pixel, clipped on purpose).
        if (own.width === 0 || own.height === 0 || (own.width <= 1 && own.height <= 1)) continue;
        // Its own box cuts it: a line ended with an ellipsis, a value that runs on out of sight.
        const cutsX = style.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1;
        const cutsY = style.overflowY !== 'visible' && el.scrollHeight > el.clientHeight + 1;
        if (cutsX || cutsY) {
          findings.push({ kind: 'clipped', what: `${describe(el)} in its own box` });
          continue;
        }
        // A box around it cuts it. Boxes that scroll on an axis show the rest when scrolled; what
        // lies outside a scrolling box's view is not looked at for covering either.
        const view = { top: 0, left: 0, bottom: innerHeight, right: innerWidth };
        let clipped = false;
        for (
          let box = el.parentElement;
          box && box !== document.documentElement;
          box = box.parentElement
        ) {
          const boxStyle = getComputedStyle(box);
          const outer = box.getBoundingClientRect();
          const hiddenX = boxStyle.overflowX === 'hidden' || boxStyle.overflowX === 'clip';
          const hiddenY = boxStyle.overflowY === 'hidden' || boxStyle.overflowY === 'clip';
          const outX = own.left < outer.left - 1 || own.right > outer.right + 1;
          const outY = own.top < outer.top - 1 || own.bottom > outer.bottom + 1;
          // A list far longer than its box scrolls, also where a gesture drives it and the box
          // says "hidden" (the sheet's list on the web): a row cut by the box's end at the
          // window's bottom edge is scrolled to, not clipped.
          const list =
            hiddenY &&
            (box.scrollHeight > box.clientHeight + 100 ||
              (outer.bottom >= innerHeight - 1 &&
                own.bottom > outer.bottom &&
                own.top < outer.bottom));
          if ((hiddenX && outX) || (hiddenY && outY && !list)) {
            findings.push({
              kind: 'clipped',
              what: `${describe(el)} by ${describe(box).slice(0, 40)}`,
            });
            clipped = true;
            break;
          }
          if (list || boxStyle.overflowY === 'auto' || boxStyle.overflowY === 'scroll') {
            view.top = Math.max(view.top, outer.top);
            view.bottom = Math.min(view.bottom, outer.bottom);
            if (outY) break;
          }
        }
        if (clipped) continue;
        if (own.right > innerWidth + 1 || own.left < -1) {
          findings.push({ kind: 'clipped', what: `${describe(el)} by the window's edge` });
          continue;
        }
        // Covered: the middle of each line of its text must be the element itself.
        if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) continue;
        const range = document.createRange();
        range.selectNodeContents(el);
        // Overflowing: a word longer than the room it has runs out of its box, or its box out of
        // the one that holds it, over what stands beside. (A run of text inside a line is seen in
        // the box of the text that holds it.)
        const holder = el.parentElement?.getBoundingClientRect();
        if (
          el.scrollWidth > el.clientWidth + 1 ||
          (holder &&
            style.display !== 'inline' &&
            style.position !== 'absolute' &&
            (own.right > holder.right + 1 || own.left < holder.left - 1))
        ) {
          findings.push({ kind: 'overflowing', what: `${describe(el)} runs out of its box` });
          continue;
        }
        for (const line of range.getClientRects()) {
          const x = line.left + line.width / 2;
          const y = line.top + line.height / 2;
          // A line cut in the middle by a scrolling box's edge (half a pixel either way) is
          // scrolled to, like one beyond it.
          const outside = y < view.top + 1 || y >= view.bottom - 1;
          if (outside || x < 0 || x >= innerWidth || line.width < 1) {
            continue;
          }
          const top = document.elementFromPoint(x, y);
          if (!top || top === el || el.contains(top) || top.contains(el)) continue;
          findings.push({ kind: 'covered', what: `${describe(el)} by ${describe(top)}` });
          break;
        }
      }

      // Pressables: what a finger or a pointer can operate.
      const pressables = [
        ...root.querySelectorAll(
          'a[href], button, [role="button"], [role="link"], [role="radio"], [role="tab"], [role="checkbox"], [role="switch"], [tabindex="0"]:not(input):not(textarea)',
        ),
      ].filter(shown);
      for (const el of pressables) {
        const { width, height } = el.getBoundingClientRect();
        if (width + 0.5 < minTarget || height + 0.5 < minTarget) {
          findings.push({
            kind: 'small target',
            what: `${describe(el)} is ${Math.round(width)}×${Math.round(height)}`,
          });
        }
      }
      return findings;
    },
    { scope, minTarget: MIN_TARGET },
  );
}

/**
 * The layout findings of what is shown, checked at the top and again with every scrolling box
 * inside `scope` scrolled to its end (then back).
 */
export async function checkLayout(page: Page, scope?: string): Promise<LayoutFinding[]> {
  const findings = await findLayoutProblems(page, scope);
  const scrolled = await page.evaluate((scope) => {
    const root = (scope ? document.querySelector(scope) : document.body) ?? document.body;
    const boxes = [root, ...root.querySelectorAll('*')].filter((el) => {
      const { overflowY } = getComputedStyle(el);
      return (
        (overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1
      );
    });
    for (const box of boxes) box.scrollTop = box.scrollHeight;
    return boxes.length;
  }, scope);
  if (scrolled > 0) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    findings.push(...(await findLayoutProblems(page, scope)));
    await page.evaluate((scope) => {
      const root = (scope ? document.querySelector(scope) : document.body) ?? document.body;
      for (const box of [root, ...root.querySelectorAll('*')]) box.scrollTop = 0;
    }, scope);
  }
  const seen = new Set<string>();
  return findings.filter((f) => {
    const key = `${f.kind} ${f.what}`;
    return !seen.has(key) && !!seen.add(key);
  });
}

export type AxeFinding = { rule: string; impact: string; targets: string[]; summary: string };

/**
 * The rules axe-core leaves out: the AAA level of colour contrast (7:1; the app holds AA's 4.5:1
 * for text and 3:1 for large text and control outlines).
 */
const RULES_LEFT_OUT = ['color-contrast-enhanced'];

/**
 * Runs axe-core in the page with every one of its rules (the experimental ones and colour
 * contrast included, `RULES_LEFT_OUT` excepted) and gives each violation, whatever its impact.
 */
export async function scanAccessibility(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  return page.evaluate(async (leftOut) => {
    type Axe = {
      getRules(): { ruleId: string }[];
      run(
        context: Document,
        options: object,
      ): Promise<{
        violations: {
          id: string;
          impact?: string;
          help: string;
          nodes: { target: string[]; failureSummary?: string; html: string }[];
        }[];
      }>;
    };
    const axe = (window as unknown as { axe: Axe }).axe;
    const rules = Object.fromEntries(
      axe.getRules().map(({ ruleId }) => [ruleId, { enabled: !leftOut.includes(ruleId) }]),
    );
    const result = await axe.run(document, { resultTypes: ['violations'], rules });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      targets: v.nodes.map(
        (n) => `${n.target.join(' ')} ${n.html.slice(0, 120)} ${n.failureSummary ?? ''}`,
      ),
      summary: v.help,
    }));
  }, RULES_LEFT_OUT);
}

/**
 * The space between the title of the screen shown and its content, in CSS pixels; undefined on
 * a screen without the shared frame (the welcome and offline screens).
 */
export async function screenTitleGap(page: Page): Promise<number | undefined> {
  return page.evaluate(() => {
    const content = [...document.querySelectorAll('[data-testid="screen-content"]')].find(
      (el) =>
        el.checkVisibility() &&
        !el.closest('[aria-hidden="true"]') &&
        el.previousElementSibling?.getAttribute('role') === 'heading',
    );
    if (!content) return undefined;
    const title = content.previousElementSibling!.getBoundingClientRect();
    return Math.round((content.getBoundingClientRect().top - title.bottom) * 10) / 10;
  });
}

/**
 * How far above the bottom of the screen's area (the tab bar's top, or the window's bottom
 * beside a side rail) the button named `name` ends, shown whole without a scroll; undefined
 * when it is not shown whole.
 */
export async function pinnedButtonGap(page: Page, name: string): Promise<number | undefined> {
  const target = page.getByRole('button', { name, exact: true }).filter({ visible: true });
  if ((await target.count()) !== 1) return undefined;
  const box = (await target.boundingBox())!;
  const window = page.viewportSize()!;
  if (box.y < 0 || box.y + box.height > window.height) return undefined;
  const bar = await page.getByRole('navigation').boundingBox();
  const bottom = bar && bar.y > window.height / 2 ? bar.y : window.height;
  return Math.round((bottom - (box.y + box.height)) * 10) / 10;
}

/** Whether `element` is the last part of its screen's content (nothing under it but the button). */
export async function isLastOfContent(element: Locator): Promise<boolean> {
  return element.evaluate((el) => {
    const content = el.closest('[data-testid="screen-content"]');
    return !!content?.lastElementChild?.contains(el);
  });
}

/**
 * Which of `others` the box of `element` overlaps (the parts of them in view: a scrolling box
 * shows only what lies inside it), each named as it is read.
 */
export async function coveredBy(
  page: Page,
  element: Locator,
  others: Locator[],
): Promise<string[]> {
  const box = await element.boundingBox();
  if (!box) return [];
  const covered: string[] = [];
  for (const other of others) {
    const shown = other.filter({ visible: true });
    if ((await shown.count()) === 0) continue;
    const seen = await shown.first().evaluate((el) => {
      let { left, top, right, bottom } = el.getBoundingClientRect();
      for (let box = el.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const outer = box.getBoundingClientRect();
        left = Math.max(left, outer.left);
        top = Math.max(top, outer.top);
        right = Math.min(right, outer.right);
        bottom = Math.min(bottom, outer.bottom);
      }
      return { left, top, right, bottom };
    });
    const apart =
      seen.right <= seen.left ||
      seen.bottom <= seen.top ||
      box.x + box.width <= seen.left ||
      seen.right <= box.x ||
      box.y + box.height <= seen.top ||
      seen.bottom <= box.y;
    if (apart) continue;
    const name =
      (await shown.first().getAttribute('aria-label')) ?? (await shown.first().textContent());
    covered.push(`"${(name ?? '').slice(0, 30)}"`);
  }
  return covered;
}
