import { forwardRef, useEffect, useImperativeHandle, useRef, type CSSProperties } from 'react';

/**
 * The web view the YouTube player is drawn in, for the browser: a plain iframe holding the
 * player's page. The page talks to the app as it would to a phone's web view
 * (`window.ReactNativeWebView.postMessage`), which here posts to this window; the app's commands
 * go back as messages to the frame.
 */
export interface FrameProps {
  source: { html?: string; uri?: string };
  onMessage?: (event: { nativeEvent: { data: unknown } }) => void;
  title?: string;
  /** Runs in the page before its own scripts. */
  injectedJavaScriptBeforeContentLoaded?: string;
}

export interface FrameHandle {
  postMessage(message: string): void;
  injectJavaScript(script: string): void;
}

// Runs in the frame before the player's own scripts.
const BRIDGE = `<script>
window.ReactNativeWebView = { postMessage: function (data) { window.parent.postMessage(data, '*'); } };
</script>`;

const FRAME_STYLE: CSSProperties = { width: '100%', height: '100%', border: 0, backgroundColor: 'transparent' };

export const WebView = forwardRef<FrameHandle, FrameProps>(function YoutubeFrame(
  { source, onMessage, title, injectedJavaScriptBeforeContentLoaded },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);

  useImperativeHandle(
    ref,
    () => ({
      postMessage: (message) => frame.current?.contentWindow?.postMessage(message, '*'),
      // The page is the app's own (same origin), so it can be asked directly.
      injectJavaScript: (script) => {
        const page = frame.current?.contentWindow as (Window & { eval(code: string): unknown }) | null | undefined;
        page?.eval(script);
      },
    }),
    [],
  );

  useEffect(() => {
    if (!onMessage) return;
    const receive = (event: MessageEvent) => {
      // Only this frame's page speaks for the player.
      if (event.source === frame.current?.contentWindow) onMessage({ nativeEvent: { data: event.data } });
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [onMessage]);

  const early =
    injectedJavaScriptBeforeContentLoaded === undefined
      ? ''
      : `<script>${injectedJavaScriptBeforeContentLoaded}</script>`;
  const page = source.html?.replace('<head>', `<head>${BRIDGE}${early}`);
  return (
    <iframe
      ref={frame}
      title={title}
      srcDoc={page}
      src={page === undefined ? source.uri : undefined}
      style={FRAME_STYLE}
      allow="autoplay; encrypted-media; fullscreen"
      allowFullScreen
    />
  );
});

export default WebView;
