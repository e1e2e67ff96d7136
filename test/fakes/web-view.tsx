// A stand-in for react-native-webview: no page runs; a test (or the fake
// editor page below) reads what the app sent and answers as the page would.
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

type WebViewProps = {
  onMessage?: (event: { nativeEvent: { data: string; url: string } }) => void;
  testID?: string;
};

export type FakeWebPage = {
  /** Every message the app sent, parsed. */
  received: Record<string, unknown>[];
  /** A message from the page, as the web view reports it (from the shipped page by default); also after the view is gone, as a late message would come. */
  emit(message: unknown, url?: string): void;
  isMounted: boolean;
  /** The props the app gave the web view, as last rendered. */
  props(): Record<string, unknown>;
};

type Behaviour = (page: FakeWebPage, message: Record<string, unknown>) => void;

const pages: FakeWebPage[] = [];
let behaviour: Behaviour | null = null;
let onMount: ((page: FakeWebPage) => void) | null = null;

// The host's injected call, `window.__quarvelPageReceive(<JSON text literal>);true;`.
const RECEIVE = /__quarvelPageReceive\(("(?:[^"\\]|\\.)*")\);true;$/s;

export const fakeWebViews = {
  all: () => pages,
  latest: (): FakeWebPage => {
    const page = pages.at(-1);
    if (!page) throw new Error('No web view was mounted');
    return page;
  },
  /** Runs for every message the app sends to any page. */
  setBehaviour(next: Behaviour | null, mounted: ((page: FakeWebPage) => void) | null = null) {
    behaviour = next;
    onMount = mounted;
  },
  reset() {
    pages.length = 0;
    behaviour = null;
    onMount = null;
  },
};

export const FakeWebView = forwardRef<{ injectJavaScript(code: string): void }, WebViewProps>(
  function FakeWebView(props, ref) {
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    const page = useRef<FakeWebPage | null>(null);
    if (page.current === null) {
      const created: FakeWebPage = {
        received: [],
        isMounted: true,
        props: () => latest.current as Record<string, unknown>,
        emit: (message, url = 'about:blank') => {
          const data = typeof message === 'string' ? message : JSON.stringify(message);
          latest.current.onMessage?.({ nativeEvent: { data, url } });
        },
      };
      page.current = created;
    }
    useImperativeHandle(
      ref,
      () => ({
        injectJavaScript(code: string) {
          const match = RECEIVE.exec(code);
          const self = page.current;
          if (!match?.[1] || !self) return;
          const message = JSON.parse(JSON.parse(match[1]) as string) as Record<string, unknown>;
          self.received.push(message);
          behaviour?.(self, message);
        },
      }),
      [],
    );
    useEffect(() => {
      const self = page.current as FakeWebPage;
      self.isMounted = true;
      pages.push(self);
      onMount?.(self);
      return () => {
        self.isMounted = false;
      };
    }, []);
    return <View testID={props.testID} />;
  },
);

export const webViewModule = () => ({ WebView: FakeWebView, default: FakeWebView });
