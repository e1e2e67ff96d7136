export type TimezoneOption = {
  /** IANA id, unique in the table. */
  readonly value: string;
  /** City name and fixed offset, as in "Madrid (UTC+02:00)". */
  readonly label: string;
};
