// Runs the Expo doctor's checks that work without the Expo API. A failed check
// fails CI unless it needed the network or is a known issue listed below.
import { spawnSync } from 'node:child_process';

const DOCTOR = 'expo-doctor@1.21.6';

// Known failures that cannot be mended from this project's files as they stand;
// drop an entry as soon as its check passes (the run says so).
export const KNOWN_ISSUES: Record<string, string> = {
  'Check for Expo SDK versions affected by Hermes V1 regressions':
    'the fix ships with SDK 57, whose packages the registry does not serve',
  'Check that no duplicate dependencies are installed':
    'two copies of @expo/ui at one version, nested under expo-router and expo-widgets (npm dedupe)',
};

export type DoctorReport = { failed: string[]; unreachable: string[] };

export function parseDoctorOutput(output: string): DoctorReport {
  const failed = new Set<string>();
  const unreachable = new Set<string>();
  for (const match of output.matchAll(/^✖ (.+)$/gm)) failed.add(match[1]!.trim());
  const lines = output.split('\n');
  lines.forEach((text, index) => {
    const header = /Unexpected error while running '(.+)' check:/.exec(text);
    const detail = lines.slice(index + 1, index + 5).join('\n');
    if (header && /requires a connection|ENOTFOUND|fetch failed|ECONNREFUSED/.test(detail)) {
      unreachable.add(header[1]!);
    }
  });
  return {
    failed: [...failed].filter((check) => !unreachable.has(check)),
    unreachable: [...unreachable],
  };
}

function main() {
  const result = spawnSync('npx', ['-y', DOCTOR, '--verbose'], {
    encoding: 'utf8',
    env: {
      ...process.env,
      // The directory check needs reactnative.directory; module versions are
      // judged by check-versions.ts against the registry instead.
      EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK: '0',
      EXPO_DOCTOR_SKIP_DEPENDENCY_VERSION_CHECK: '1',
      EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1',
    },
  });
  const output = `${result.stdout}\n${result.stderr}`;
  if (!/checks passed/.test(output)) {
    console.error(output);
    process.exit(1);
  }
  const { failed, unreachable } = parseDoctorOutput(output);
  for (const check of unreachable) console.log(`skipped (needs the Expo API): ${check}`);
  for (const check of Object.keys(KNOWN_ISSUES)) {
    if (failed.includes(check)) console.log(`known issue: ${check}: ${KNOWN_ISSUES[check]}`);
    else console.log(`known issue now passes, remove it from KNOWN_ISSUES: ${check}`);
  }
  const unexpected = failed.filter((check) => !(check in KNOWN_ISSUES));
  if (unexpected.length > 0) {
    console.error(output);
    for (const check of unexpected) console.error(`error: ${check}`);
    process.exit(1);
  }
  console.log('The Expo doctor found nothing new.');
}

if (require.main === module) main();
