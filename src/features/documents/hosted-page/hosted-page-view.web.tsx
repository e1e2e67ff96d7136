import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';

import type { HostedPageHandle, HostedPageViewProps } from './hosted-page-types';

/**
 * The web build's binding: the page in a sandboxed frame of its own origin,
 * so it reaches neither the app's storage nor its session, cannot navigate
 * the app, and messages are taken only from that frame's window.
 */
export const HostedPageView = forwardRef<HostedPageHandle, HostedPageViewProps>(
  function HostedPageView({ html, onMessage, testID }, ref) {
    const frame = useRef<HTMLIFrameElement>(null);
    const onMessageRef = useRef(onMessage);
    useEffect(() => {
      onMessageRef.current = onMessage;
    });

    useEffect(() => {
      const listener = (event: MessageEvent) => {
        const source = frame.current?.contentWindow;
        if (!source || event.source !== source) return;
        if (typeof event.data === 'string') onMessageRef.current(event.data);
      };
      window.addEventListener('message', listener);
      return () => window.removeEventListener('message', listener);
    }, []);

    useImperativeHandle(
      ref,
      () => ({
        // The sandboxed frame has an opaque origin, so no narrower target exists.
        post: (message) => frame.current?.contentWindow?.postMessage(message, '*'),
      }),
      [],
    );

    return (
      <iframe
        ref={frame}
        data-testid={testID}
        title="editor"
        srcDoc={html}
        sandbox="allow-scripts"
        style={{ border: 0, width: '100%', height: '100%', flex: 1, display: 'block' }}
      />
    );
  },
);
