export type HostedPageHandle = {
  /** Sends one message (JSON text) to the page. */
  post(message: string): void;
};

export type HostedPageViewProps = {
  /** The whole page, one HTML document shipped with the app. */
  html: string;
  /** Each message of the page itself, as it came; others never arrive here. */
  onMessage(raw: string): void;
  testID?: string;
};
