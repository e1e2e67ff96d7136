/**
 * How the widget's transaction shortcut asks the finance ledger for its
 * new-movement sheet. The ledger's request store plugs itself in here when it
 * loads; until then the shortcut only opens the transactions list.
 */
let requester: () => void = () => {};

/** Returns the operation that puts the previous requester back (for tests). */
export function setNewMovementRequester(next: () => void): () => void {
  const previous = requester;
  requester = next;
  return () => {
    requester = previous;
  };
}

export function requestNewMovement(): void {
  requester();
}
