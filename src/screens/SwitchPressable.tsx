import { Pressable, type PressableProps } from 'react-native';
import { useSpacePress } from '../utils/spacePress';

export interface SwitchPressableProps extends Omit<PressableProps, 'role' | 'aria-checked' | 'onPress'> {
  label: string;
  checked: boolean;
  onPress: () => void;
}

// A control that turns something on and off, announced as a switch with its state; a keyboard user
// flips it with Space as well as Enter.
export default function SwitchPressable({ label, checked, onPress, ...rest }: SwitchPressableProps) {
  const keys = useSpacePress(onPress);
  return (
    <Pressable {...rest} {...keys} role="switch" aria-checked={checked} accessibilityLabel={label} onPress={onPress} />
  );
}
