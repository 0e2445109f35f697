import { useInsertionEffect } from 'react';

const added = new Set<string>();

// Puts a style sheet in the document's head once, however many elements use it, before the first
// of them is painted. Hoisting it with React instead would cost one more element in every user.
export function useStyleSheetOnce(name: string, css: () => string): void {
  useInsertionEffect(() => {
    if (added.has(name)) return;
    added.add(name);
    const sheet = document.createElement('style');
    sheet.dataset.sheet = name;
    sheet.textContent = css();
    document.head.appendChild(sheet);
  }, [name, css]);
}
