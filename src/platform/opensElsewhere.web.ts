import type { MouseEvent } from 'react';

// A click on a link the browser keeps for itself: a new tab or window, or another button than the main one.
export const opensElsewhere = (event: MouseEvent) =>
  event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey;
