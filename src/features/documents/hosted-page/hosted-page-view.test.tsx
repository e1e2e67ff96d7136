/*
 * Renders the native page view on a fake web view and checks its limits from outside: which
 * addresses may load, whose messages are handed on, which settings are passed, and how posted text
 * arrives.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import { fakeWebViews } from '@/../test/fakes/web-view';

import type { HostedPageHandle } from './hosted-page-types';
import { HostedPageView } from './hosted-page-view';

function renderPage() {
  const onMessage = jest.fn();
  const ref = createRef<HostedPageHandle>();
  render(<HostedPageView ref={ref} html="<p>página</p>" onMessage={onMessage} />);
  return { onMessage, ref, webView: fakeWebViews.latest() };
}

describe('the Android web view of a shipped page', () => {
  it.each([
    ['about:blank', true],
    ['https://example.com/', false],
    ['http://127.0.0.1:8787/', false],
    ['file:///data/local/app.db', false],
    ['intent://scan#Intent;end', false],
  ])('loads %s: %p', (url, allowed) => {
    const { webView } = renderPage();
    // Calls the view's own load decision directly, so no real navigation is needed.
    const decide = webView.props().onShouldStartLoadWithRequest as (request: {
      url: string;
    }) => boolean;
    expect(decide({ url })).toBe(allowed);
  });

  it('hands on messages of the shipped page only', () => {
    const { webView, onMessage } = renderPage();
    webView.emit('{"a":1}');
    // The second message names another address as its sender, so it must be dropped although its
    // text is well formed.
    webView.emit('{"a":2}', 'https://example.com/');
    expect(onMessage.mock.calls).toEqual([['{"a":1}']]);
  });

  it('reads no files and opens no windows', () => {
    const { webView } = renderPage();
    expect(webView.props()).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
    });
  });

  it('delivers a message to the page as the text it was given', () => {
    const { ref, webView } = renderPage();
    // The quotes and the backslash are escaped here once and by `post` a second time, when it
    // writes the text into a script as a literal. Losing either layer would change or break what
    // the page receives.
    const message = JSON.stringify({ text: 'comillas " y \\u2028 salto' });
    ref.current?.post(message);
    expect(webView.received).toEqual([JSON.parse(message)]);
  });
});
