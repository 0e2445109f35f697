import { useCallback, useMemo } from 'react';

export interface KeyPress {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

// Props that let Space press a control as Enter does. The web's press handling gives Space to buttons
// only; a switch or a tab is pressed with either key too. The phone sends no key events, and its
// views' typed props lack them, hence the plain object.
export function useSpacePress(onPress: ((event: KeyPress) => void) | undefined): object {
  const onKeyDown = useCallback(
    (event: KeyPress) => {
      if (event.key !== ' ' || event.repeat || !onPress) return;
      // Space would scroll the page as well.
      event.preventDefault();
      onPress(event);
    },
    [onPress],
  );
  return useMemo(() => ({ onKeyDown }), [onKeyDown]);
}
