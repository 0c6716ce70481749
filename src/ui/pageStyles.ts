import { useInsertionEffect } from 'react';

/** The font that React Native Web's texts take, which the rest of the page is drawn with. */
export const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const added = new Set<string>();

/**
 * Puts a style sheet in the page, once for each `name`: for the web build's parts drawn with the
 * page's own elements, where React Native Web's views and texts cost too much per item.
 */
export function usePageStyleSheet(name: string, css: string): void {
  useInsertionEffect(() => {
    if (added.has(name)) return;
    added.add(name);
    const element = document.createElement('style');
    element.dataset.for = name;
    element.textContent = css;
    document.head.appendChild(element);
  }, [name, css]);
}
