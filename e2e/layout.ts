// What every screen must hold on every phone and in every language, checked in the page: no
// visible text clipped or covered, every pressable finger-sized, and an accessibility scan.
import path from 'node:path';
import type { Page } from '@playwright/test';

const AXE = path.join(require.resolve('axe-core'), '..', 'axe.min.js');

/** Smallest side of a pressable's hit area, in CSS pixels (half a pixel of rounding allowed). */
export const MIN_TARGET = 44;

export type LayoutFinding = { kind: 'clipped' | 'covered' | 'small target'; what: string };

/**
 * Looks over what is shown inside `scope` (a CSS selector, the whole page when absent). Content
 * hidden from assistive technology (the screens under an open sheet) is left out, and so is text
 * scrolled out of view inside a scrolling box: it is reached by scrolling, which `checkLayout`
 * does.
 */
async function findLayoutProblems(page: Page, scope?: string): Promise<LayoutFinding[]> {
  return page.evaluate(
    ({ scope, minTarget }) => {
      const findings: { kind: 'clipped' | 'covered' | 'small target'; what: string }[] = [];
      const root = scope ? document.querySelector(scope) : document.body;
      if (!root) return [{ kind: 'clipped' as const, what: `nothing matches ${scope}` }];

      const shown = (el: Element) =>
        el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
        !el.closest('[aria-hidden="true"]');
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
        if (own.width === 0 || own.height === 0) continue;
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
        for (const line of range.getClientRects()) {
          const x = line.left + line.width / 2;
          const y = line.top + line.height / 2;
          if (y < view.top || y >= view.bottom || x < 0 || x >= innerWidth || line.width < 1) {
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
export type ContrastPair = { foreground: string; background: string; ratio: number; text: string };

/**
 * Runs axe-core in the page. Gives the serious and critical violations, and, apart, the colour
 * pairs that fall short of the contrast rule (the palette is the product's look: they are
 * reported, not failed).
 */
export async function scanAccessibility(
  page: Page,
): Promise<{ violations: AxeFinding[]; contrast: ContrastPair[] }> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    type Axe = {
      run(
        context: Document,
        options: object,
      ): Promise<{
        violations: {
          id: string;
          impact?: string;
          help: string;
          nodes: {
            target: string[];
            failureSummary?: string;
            html: string;
            any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } }[];
          }[];
        }[];
      }>;
    };
    const axe = (window as unknown as { axe: Axe }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    const violations = result.violations
      .filter(
        (v) => v.id !== 'color-contrast' && (v.impact === 'serious' || v.impact === 'critical'),
      )
      .map((v) => ({
        rule: v.id,
        impact: v.impact ?? '',
        targets: v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 120)}`),
        summary: v.help,
      }));
    const contrast = result.violations
      .filter((v) => v.id === 'color-contrast')
      .flatMap((v) => v.nodes)
      .map((n) => {
        const data = n.any.find((check) => check.data?.fgColor)?.data ?? {};
        return {
          foreground: data.fgColor ?? '?',
          background: data.bgColor ?? '?',
          ratio: data.contrastRatio ?? 0,
          text: n.html.replace(/<[^>]+>/g, '').slice(0, 40),
        };
      });
    return { violations, contrast };
  });
}
