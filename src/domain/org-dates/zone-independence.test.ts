/*
 * Computes the date cases once in this process under a frozen clock, then again in a child Node
 * process for each device zone, and requires equal results. A separate process gives each run its
 * own TZ from the start. Both sides pass through JSON, so they are compared in the same form.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { FIXED_NOW, runDateCases } from './zone-independence.cases';

const MAIN = path.join(__dirname, 'zone-independence.main.ts');
const ROOT = path.join(__dirname, '..', '..', '..');

// Device zones far apart, with and without clock changes, on both sides of UTC.
const DEVICE_ZONES = [
  'UTC',
  'America/Santiago',
  'Asia/Tokyo',
  'Pacific/Kiritimati',
  'America/St_Johns',
];

function casesUnderDeviceZone(zone: string): unknown {
  const output = execFileSync(process.execPath, ['--import', 'tsx', MAIN], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output);
}

describe('date functions under different device zones', () => {
  let expected: unknown;

  beforeAll(() => {
    jest.useFakeTimers({ now: FIXED_NOW });
    // Through JSON, as the other processes' results arrive.
    expected = JSON.parse(JSON.stringify(runDateCases()));
    jest.useRealTimers();
  });

  it.each(DEVICE_ZONES)(
    'agree when the device is in %s',
    (zone) => {
      expect(casesUnderDeviceZone(zone)).toEqual(expected);
    },
    30_000,
  );

  it('are sensitive to the organization zone itself', () => {
    const results = expected as Record<string, { midnight: string }>;
    // Madrid is still at UTC+1 at this midnight, before that night's change, hence 23:00Z; the
    // unknown zone gives midnight UTC.
    expect(results['2024-03-31 Europe/Madrid']?.midnight).toBe('2024-03-30T23:00:00.000Z');
    expect(results['2024-03-31 Mars/Olympus']?.midnight).toBe('2024-03-31T00:00:00.000Z');
  });
});
