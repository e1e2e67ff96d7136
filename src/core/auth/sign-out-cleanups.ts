// What features keep on the device for one user and drop when that user signs
// out; they register here, since the sign-out never imports a feature.
type SignOutCleanup = (userId: string) => Promise<void>;

const cleanups = new Set<SignOutCleanup>();

export function registerSignOutCleanup(cleanup: SignOutCleanup): void {
  cleanups.add(cleanup);
}

/** Runs every cleanup for the user; none can stop the sign-out. */
export async function runSignOutCleanups(userId: string): Promise<void> {
  await Promise.all([...cleanups].map((cleanup) => cleanup(userId).catch(() => {})));
}
