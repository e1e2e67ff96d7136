/** A web build is no installed application: there is no version to show. */
export function installedAppVersion(): string | null {
  return null;
}
