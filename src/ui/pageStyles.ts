import { useInsertionEffect, useState } from 'react';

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

/**
 * Whether a finger, pen or mouse is down on an element of the page's own, and the handlers that
 * tell it: the pressed look of a React Native pressable. A scroll that takes the pointer over
 * (a cancel) or a pointer that leaves ends it.
 */
export function usePointerPressed() {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return {
    pressed,
    pressHandlers: {
      onPointerDown: () => setPressed(true),
      onPointerUp: release,
      onPointerLeave: release,
      onPointerCancel: release,
    },
  };
}
