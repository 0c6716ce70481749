import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

// A hardware keyboard on the web: Escape, and Tab kept inside an open dialog. The phones' own
// screen readers have their ways of their own (the escape gesture, `accessibilityViewIsModal`).

const onTheWeb = Platform.OS === 'web' && typeof document !== 'undefined';

/** What Escape closes, the latest opened last: only the latest hears it. */
const escapeHandlers: { current: () => void }[] = [];

function onEscapeKey(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.isComposing) return;
  const latest = escapeHandlers[escapeHandlers.length - 1];
  if (!latest) return;
  event.preventDefault();
  latest.current();
}

/**
 * Escape, on a keyboard, calls `onEscape` while `active`: closes a sheet, a panel or a screen
 * that a web page's dialog would close. Of several that are active, the one made active last
 * hears it (a sheet opened over a screen that Escape also closes). Heard on its way down, as text
 * fields keep their keys from going back up.
 */
export function useEscapeKey(onEscape: () => void, active = true): void {
  const handler = useRef(onEscape);
  useEffect(() => {
    handler.current = onEscape;
  });
  useEffect(() => {
    if (!onTheWeb || !active) return;
    const entry = { current: () => handler.current() };
    if (escapeHandlers.length === 0) document.addEventListener('keydown', onEscapeKey, true);
    escapeHandlers.push(entry);
    return () => {
      escapeHandlers.splice(escapeHandlers.indexOf(entry), 1);
      if (escapeHandlers.length === 0) document.removeEventListener('keydown', onEscapeKey, true);
    };
  }, [active]);
}

const FOCUSABLE =
  'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The elements inside `root` that Tab stops at, in their order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      el.closest('[inert]') === null &&
      el.checkVisibility({ checkVisibilityCSS: true }),
  );
}

/**
 * Makes the view behind `ref` hold the keyboard's focus while `active`, as a dialog does: it takes
 * the focus (itself, so that a screen reader reads its name first, and Tab moves on to its first
 * control), and Tab and Shift+Tab go round its controls without leaving it. The view gives its
 * own focus no ring (`tabIndex` -1 and no outline on it).
 */
export function useDialogFocus(ref: RefObject<unknown>, active: boolean): void {
  useEffect(() => {
    if (!onTheWeb || !active) return;
    const root = ref.current as HTMLElement | null;
    if (!root) return;
    if (!root.contains(document.activeElement)) root.focus({ preventScroll: true });
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      const stops = tabStops(root);
      const focused = document.activeElement;
      if (stops.length === 0) {
        event.preventDefault();
        root.focus({ preventScroll: true });
        return;
      }
      const first = stops[0];
      const last = stops[stops.length - 1];
      const inside = focused instanceof HTMLElement && root.contains(focused);
      if (!inside || (event.shiftKey && (focused === first || focused === root))) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      } else if (!event.shiftKey && focused === last) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [ref, active]);
}

/** The element that has the focus now, to be given it back later (see `giveFocusBack`). */
export function focusedElement(): unknown {
  return onTheWeb ? document.activeElement : null;
}

/** Gives the focus back to what `focusedElement` returned, if it is still in the page. */
export function giveFocusBack(element: unknown): void {
  if (!onTheWeb || !(element instanceof HTMLElement) || element === document.body) return;
  if (document.contains(element)) element.focus({ preventScroll: true });
}

/**
 * On the web, makes the DOM element of a view inert while `inert` holds: nothing in it takes the
 * focus or a click, and assistive technology passes over it (what lies under an open dialog).
 */
export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useEffect(() => {
    if (!onTheWeb) return;
    const element = ref.current as HTMLElement | null;
    if (!element) return;
    element.inert = inert;
    return () => {
      element.inert = false;
    };
  }, [ref, inert]);
}
