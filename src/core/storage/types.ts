/** Small key-value store for secrets and preferences kept on the device. */
export type SecureStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** Synchronous read, for stores that must be ready before the first render. */
  getItemSync(key: string): string | null;
  /** Synchronous write, for libraries whose storage contract is synchronous. */
  setItemSync(key: string, value: string): void;
};
