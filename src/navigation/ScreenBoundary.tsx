import { Component, Fragment, type ComponentType, type ReactNode } from 'react';
import { Routes } from './routes';
import type { ScreenFailedProps } from './ScreenFailed';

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
    // The notice's code runs only once a screen has failed, not at every start.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a module run on first use, which an import can't defer
    const ScreenFailed: ComponentType<ScreenFailedProps> = require('./ScreenFailed').default;
    return <ScreenFailed onGoBack={this.goBack} onReload={this.props.offerReload ? this.reload : undefined} />;
  }
}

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
