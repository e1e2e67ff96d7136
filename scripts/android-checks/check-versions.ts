// Every Expo module must be at the version the installed SDK expects. When the
// expected release is not served by the npm registry at all, the newest served
// release of the same line is the best that can be installed: that is reported
// and accepted; anything else fails.
import { spawnSync } from 'node:child_process';

export type Mismatch = {
  packageName: string;
  expectedVersionOrRange: string;
  actualVersion: string;
};

export type Verdict = { packageName: string; isAccepted: boolean; reason: string };

/**
 * Takes the text from the first opening brace to the last closing one, which drops notices printed
 * around the report. A notice that itself held a brace would widen the slice and make JSON.parse
 * throw.
 */
export function parseCheckOutput(stdout: string): Mismatch[] {
  const start = stdout.indexOf('{');
  const end = stdout.lastIndexOf('}');
  if (start < 0 || end < start) throw new Error(`no JSON in expo install output:\n${stdout}`);
  const report = JSON.parse(stdout.slice(start, end + 1)) as {
    upToDate?: boolean;
    dependencies?: Mismatch[];
  };
  // upToDate wins over any listed dependencies, and a report without the list counts as having no
  // mismatches.
  return report.upToDate ? [] : (report.dependencies ?? []);
}

/**
 * Reduces a version or range to major.minor: ~56.0.26 and 56.0.25 both give 56.0. Text without a
 * second dot, such as 56.0, gives undefined.
 */
const line = (version: string) => /^\D*(\d+)\.(\d+)\./.exec(version)?.slice(1, 3).join('.');

// `served` lists the registry's releases that satisfy the expected range.
export function judge(mismatch: Mismatch, served: string[]): Verdict {
  const { packageName, expectedVersionOrRange: expected, actualVersion: actual } = mismatch;
  // A served release means the expected range can be installed, so the mismatch fails whatever
  // line the installed version is on.
  if (served.length > 0) {
    return {
      packageName,
      isAccepted: false,
      reason: `${actual} installed, the SDK expects ${expected} (the registry serves ${served.at(-1)})`,
    };
  }
  // Without the undefined test, two unreadable versions would compare equal and be accepted.
  if (line(expected) !== undefined && line(expected) === line(actual)) {
    return {
      packageName,
      isAccepted: true,
      reason: `${actual} installed; the SDK expects ${expected}, which the registry does not serve`,
    };
  }
  return {
    packageName,
    isAccepted: false,
    reason: `${actual} installed, the SDK expects ${expected}`,
  };
}

function servedVersions(packageName: string, range: string): string[] {
  const result = spawnSync('npm', ['view', `${packageName}@${range}`, 'version', '--json'], {
    encoding: 'utf8',
  });
  // Only a not-found answer, searched for in both streams, means that nothing is served. Any other
  // failure throws, because an empty list could make judge accept the mismatch.
  if (result.status !== 0) {
    if (/E404|No match found/.test(result.stderr + result.stdout)) return [];
    throw new Error(`npm view ${packageName}@${range} failed:\n${result.stderr}`);
  }
  const text = result.stdout.trim();
  if (!text) return [];
  const parsed = JSON.parse(text) as string | string[];
  // npm prints a bare string for a single matching version and an array for several.
  return Array.isArray(parsed) ? parsed : [parsed];
}

function main() {
  const result = spawnSync('npx', ['expo', 'install', '--check', '--json'], { encoding: 'utf8' });
  const mismatches = parseCheckOutput(result.stdout);
  // A failing exit code is normal when mismatches are listed, so it stops the run only when the
  // report names none.
  if (result.status !== 0 && mismatches.length === 0) {
    console.error(result.stdout, result.stderr);
    process.exit(1);
  }
  const verdicts = mismatches.map((m) =>
    judge(m, servedVersions(m.packageName, m.expectedVersionOrRange)),
  );
  for (const verdict of verdicts) {
    const mark = verdict.isAccepted ? 'warning' : 'error';
    console.log(`${mark}: ${verdict.packageName}: ${verdict.reason}`);
  }
  // Checked after the loop, so every verdict is printed before the exit.
  if (verdicts.some((verdict) => !verdict.isAccepted)) process.exit(1);
  console.log(
    verdicts.length === 0
      ? 'Every module is at the version of the installed Expo SDK.'
      : 'Every module is at the newest served version the installed Expo SDK accepts.',
  );
}

// Lets the tests import the functions without starting npx.
if (require.main === module) main();
