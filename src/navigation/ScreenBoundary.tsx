import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { screenColors } from '../constants/colors';
import NoticeButton from '../screens/NoticeButton';
import { rem } from '../utils/rem';
import { Routes } from './routes';

export const SCREEN_FAILED_TEXT = 'Something went wrong.';

interface Props {
  children: ReactNode;
  canGoBack: () => boolean;
  goBack: () => void;
  // Home has nowhere to go back to; it may be drawn again instead.
  offerReload: boolean;
}

// Around each screen: a screen that throws while drawing shows a notice in its place, and the rest of
// the app (the tabs, the screens under it, the store and what is stored) goes on as it was. Error
// boundaries exist only as class components.
export default class ScreenBoundary extends Component<Props, { failed: boolean; drawing: number }> {
  state = { failed: false, drawing: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: { componentStack?: string | null }) {
    console.error('A screen failed to draw', error, info.componentStack);
  }

  // Drawn anew from the same store; a new key so nothing of the failed drawing is kept.
  private readonly reload = () => this.setState(({ drawing }) => ({ failed: false, drawing: drawing + 1 }));

  private readonly goBack = () => {
    if (this.props.canGoBack()) this.props.goBack();
    else this.reload();
  };

  render() {
    if (!this.state.failed) return <Fragment key={this.state.drawing}>{this.props.children}</Fragment>;
    return (
      <View style={styles.notice}>
        <Text accessibilityRole="alert" style={styles.message}>
          {SCREEN_FAILED_TEXT}
        </Text>
        <View style={styles.buttons}>
          <NoticeButton label="Go back" onPress={this.goBack} />
          {this.props.offerReload ? <NoticeButton label="Reload" onPress={this.reload} /> : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  notice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: rem(20),
    backgroundColor: screenColors.background,
  },
  message: { fontSize: rem(16), color: screenColors.noticeText, textAlign: 'center', marginBottom: rem(10) },
  buttons: { flexDirection: 'row', gap: rem(12) },
});

interface LayoutArgs {
  children: ReactNode;
  navigation: { canGoBack: () => boolean; goBack: () => void };
  route: { name: string };
}

// The navigators' screen layout: every screen drawn inside a boundary of its own.
export function boundedScreen({ children, navigation, route }: LayoutArgs) {
  return (
    <ScreenBoundary
      canGoBack={() => navigation.canGoBack()}
      goBack={() => navigation.goBack()}
      offerReload={route.name === Routes.Home}
    >
      {children}
    </ScreenBoundary>
  );
}
