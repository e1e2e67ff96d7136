// The link reports an expired session here; the sign-out module fills the
// handler when it loads. Kept apart so the RPC layer, which the sign-out itself
// calls, does not import it back.
let handler: () => Promise<void> = async () => {};

export function setUnauthorizedHandler(next: () => Promise<void>): void {
  handler = next;
}

/** Started, never awaited: the failing call reaches its caller at once. */
export function reportUnauthorized(): void {
  handler().catch(() => {
    // The sign-out reports its own outcome to whoever awaits it.
  });
}
