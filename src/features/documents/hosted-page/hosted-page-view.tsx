import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { HostedPageHandle, HostedPageViewProps } from './hosted-page-types';

/** The shipped page loads as a document of its own, at this address and no other. */
const isShippedPage = (url: string | undefined) =>
  url === undefined || url === '' || url === 'about:blank' || url.startsWith('about:blank#');

const allowOnlyShippedPage = (request: ShouldStartLoadRequest) => isShippedPage(request.url);

/**
 * A page the app ships, in a web view: it never leaves that page (links
 * leave through the page's own report), opens no windows, reads no files,
 * and only messages from it reach the app.
 */
export const HostedPageView = forwardRef<HostedPageHandle, HostedPageViewProps>(
  function HostedPageView({ html, onMessage, testID }, ref) {
    const webView = useRef<WebView>(null);
    useImperativeHandle(
      ref,
      () => ({
        post: (message) => {
          // The page's receiver takes the text as it is; the literal is JSON.
          webView.current?.injectJavaScript(
            `window.__quarvelPageReceive && window.__quarvelPageReceive(${JSON.stringify(message)});true;`,
          );
        },
      }),
      [],
    );
    return (
      <WebView
        ref={webView}
        testID={testID}
        style={styles.fill}
        source={{ html }}
        originWhitelist={['about:*']}
        onShouldStartLoadWithRequest={allowOnlyShippedPage}
        onMessage={(event: WebViewMessageEvent) => {
          if (isShippedPage(event.nativeEvent.url)) onMessage(event.nativeEvent.data);
        }}
        javaScriptEnabled
        domStorageEnabled={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        keyboardDisplayRequiresUserAction={false}
        hideKeyboardAccessoryView
        setBuiltInZoomControls={false}
        overScrollMode="never"
        scrollEnabled
      />
    );
  },
);

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'transparent' } });
