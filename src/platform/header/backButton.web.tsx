import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import { StyleSheet } from 'react-native';
import { MIN_TOUCH } from '../../utils/touchTarget';

type HeaderLeftProps = HeaderBackButtonProps & { canGoBack?: boolean };

// The browser's header draws its back control in a box smaller than a finger; this one is the same
// control in a box of a finger's size, off the screen's edge.
export const backButtonOptions = {
  headerLeft: ({ canGoBack, ...props }: HeaderLeftProps) =>
    canGoBack ? <HeaderBackButton {...props} style={styles.back} /> : null,
};

const styles = StyleSheet.create({
  back: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, justifyContent: 'center' },
});
