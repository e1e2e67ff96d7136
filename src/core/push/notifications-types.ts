export type PushPermission = { granted: boolean; canAskAgain: boolean };

export type PushCategoryAction = {
  identifier: string;
  buttonTitle: string;
  opensAppToForeground: boolean;
};

/** What a push carries that the app reads: its data record. */
export type ReceivedPush = { data: Record<string, unknown> };

/** A tap on a push or one of its buttons; `identifier` is the push's own request id. */
export type PushResponse = {
  identifier: string;
  actionIdentifier: string;
  data: Record<string, unknown>;
};

/** The phone's push capability: permission, token, channel, category and listeners. */
export type PushNotifications = {
  /** False on an emulator or where no push service exists. */
  isPhysicalDevice(): boolean;
  getPermission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  /** The device's token from the push service. */
  getPushToken(): Promise<string>;
  /** The Android channel "default" at the maximum importance. */
  createDefaultChannel(): Promise<void>;
  setCategory(identifier: string, actions: readonly PushCategoryAction[]): Promise<void>;
  /** Pushes received while the app runs; returns the unsubscribe. */
  addReceivedListener(listener: (push: ReceivedPush) => void): () => void;
  /** Taps on a push or one of its buttons; returns the unsubscribe. */
  addResponseListener(listener: (response: PushResponse) => void): () => void;
  /** The last tap the platform reports, also the one that started the app; null before any. */
  getLastResponse(): PushResponse | null;
  /** The action identifier of a tap on the push itself, not one of its buttons. */
  readonly defaultActionIdentifier: string;
  /** Takes a delivered push out of the notification tray. */
  dismiss(identifier: string): Promise<void>;
  /** How a push arriving in the foreground shows: banner, list and sound, no badge. */
  setDisplayPolicy(): void;
  /** The app's page in the system settings. */
  openSettings(): Promise<void>;
};
