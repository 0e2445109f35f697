import { act } from '@testing-library/react-native';
import { useImperativeHandle, useLayoutEffect, type Ref } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import { PLAYER_ORIGIN } from '../platform/player/page/playerPage';

interface FakeWebViewProps extends WebViewProps {
  ref?: Ref<{ postMessage(text: string): void; injectJavaScript(script: string): void }>;
}

// Stands in for the native WebView: keeps its props, records what the app posted to the page,
// and lets the test speak as the page.
export const fakeWebView = {
  props: undefined as FakeWebViewProps | undefined,
  posted: [] as string[],
  reset() {
    this.props = undefined;
    this.posted = [];
  },
  // What the app posted, read as JSON.
  messages(): unknown[] {
    return this.posted.map((text) => JSON.parse(text));
  },
  // The page posts `data` through its bridge; Android names the origin of the frame that posted.
  // Null: a message that names none.
  say(data: unknown, url: string | null = PLAYER_ORIGIN) {
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    act(() => this.props!.onMessage?.({ nativeEvent: { data: text, url: url ?? undefined } } as never));
  },
};

export function WebView(props: FakeWebViewProps) {
  const { ref, accessibilityLabel } = props;
  useLayoutEffect(() => {
    fakeWebView.props = props;
  });
  useImperativeHandle(ref, () => ({
    postMessage: (text: string) => void fakeWebView.posted.push(text),
    injectJavaScript: () => undefined,
  }));
  return <View testID="webview" accessibilityLabel={accessibilityLabel} />;
}

export default WebView;
