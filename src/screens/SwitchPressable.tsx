import { useCallback } from 'react';
import { Pressable, type PressableProps } from 'react-native';

interface KeyPress {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

export interface SwitchPressableProps extends Omit<PressableProps, 'role' | 'aria-checked' | 'onPress'> {
  label: string;
  checked: boolean;
  onPress: () => void;
}

// A control that turns something on and off, announced as a switch with its state. A keyboard user
// flips a switch with Space as well as Enter; the web's press handling gives Space to buttons only,
// so the key is heard here (the phone sends no key events).
export default function SwitchPressable({ label, checked, onPress, ...rest }: SwitchPressableProps) {
  const _onKeyDown = useCallback(
    (event: KeyPress) => {
      if (event.key !== ' ' || event.repeat) return;
      // Space would scroll the page as well.
      event.preventDefault();
      onPress();
    },
    [onPress],
  );
  // Key events are not among the typed props of the phone's views.
  const keys = { onKeyDown: _onKeyDown } as object;
  return (
    <Pressable {...rest} {...keys} role="switch" aria-checked={checked} accessibilityLabel={label} onPress={onPress} />
  );
}
