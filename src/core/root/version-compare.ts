/**
 * Whether the installed version is older than the minimum. Both are dotted
 * texts compared part by part from the left, a missing part counting as 0; a
 * part that is not a number ends the walk as not outdated.
 */
export function isVersionOutdated(installed: string, minimum: string): boolean {
  const installedParts = installed.split('.');
  const minimumParts = minimum.split('.');
  const length = Math.max(installedParts.length, minimumParts.length);
  for (let index = 0; index < length; index += 1) {
    const have = partValue(installedParts[index]);
    const need = partValue(minimumParts[index]);
    if (have === null || need === null) return false;
    if (have !== need) return have < need;
  }
  return false;
}

function partValue(part: string | undefined): number | null {
  if (part === undefined) return 0;
  if (!/^\d+$/.test(part)) return null;
  return Number(part);
}
