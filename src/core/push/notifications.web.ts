import type {
  PushCategoryAction,
  PushNotifications,
  PushPermission,
  PushResponse,
  ReceivedPush,
} from './notifications-types';

/**
 * A phone that tests and the browser build can drive: by default it is no
 * physical device, so registration answers "unavailable" and nothing is asked.
 * Tests set the permission, the token and deliver pushes by hand.
 */
export class ScriptedPushNotifications implements PushNotifications {
  isDevice = false;
  permission: PushPermission = { granted: false, canAskAgain: true };
  /** What the prompt answers when the user is asked. */
  answer: PushPermission = { granted: true, canAskAgain: true };
  token: string | Error = 'ExponentPushToken[web-stand-in]';
  categoryFailure: Error | undefined;
  readonly channels: string[] = [];
  readonly categories: { identifier: string; actions: PushCategoryAction[] }[] = [];
  prompts = 0;
  settingsOpened = 0;
  displayPolicySet = 0;
  private readonly received = new Set<(push: ReceivedPush) => void>();
  private readonly responses = new Set<(response: PushResponse) => void>();

  isPhysicalDevice(): boolean {
    return this.isDevice;
  }

  async getPermission(): Promise<PushPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<PushPermission> {
    this.prompts += 1;
    this.permission = this.answer;
    return this.permission;
  }

  async getPushToken(): Promise<string> {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  async createDefaultChannel(): Promise<void> {
    this.channels.push('default');
  }

  async setCategory(identifier: string, actions: readonly PushCategoryAction[]): Promise<void> {
    if (this.categoryFailure) throw this.categoryFailure;
    this.categories.push({ identifier, actions: [...actions] });
  }

  addReceivedListener(listener: (push: ReceivedPush) => void): () => void {
    this.received.add(listener);
    return () => this.received.delete(listener);
  }

  addResponseListener(listener: (response: PushResponse) => void): () => void {
    this.responses.add(listener);
    return () => this.responses.delete(listener);
  }

  readonly defaultActionIdentifier = 'expo.modules.notifications.actions.DEFAULT';
  lastResponse: PushResponse | null = null;
  readonly dismissed: string[] = [];

  getLastResponse(): PushResponse | null {
    return this.lastResponse;
  }

  async dismiss(identifier: string): Promise<void> {
    this.dismissed.push(identifier);
  }

  /** A tap on a push (or one of its buttons): it becomes the last response. */
  respond(response: PushResponse): void {
    this.lastResponse = response;
    for (const listener of [...this.responses]) listener(response);
  }

  setDisplayPolicy(): void {
    this.displayPolicySet += 1;
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  /** A push arriving while the app runs. */
  deliver(data: Record<string, unknown>): void {
    for (const listener of [...this.received]) listener({ data });
  }

  get receivedListenerCount(): number {
    return this.received.size;
  }
}

export const pushNotifications: PushNotifications = new ScriptedPushNotifications();
