import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

let root: Root | null = null;

/** Draws an element in a root of its own above the app (the browser tests' build only). */
export function mountPreview(element: ReactElement): void {
  root?.unmount();
  const holder = document.createElement('div');
  holder.setAttribute('style', 'position:fixed;top:0;left:0;right:0;z-index:10');
  document.body.appendChild(holder);
  root = createRoot(holder);
  root.render(element);
}
