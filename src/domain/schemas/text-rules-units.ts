/**
 * Whether a text fits `maximum` UTF-16 units, the measure the server stores.
 * Kept apart from the schemas so a client check can use it without the
 * schema library.
 */
export function fitsUnits(value: string, maximum: number): boolean {
  return value.length <= maximum;
}
