/*
 * Pins down the two pure steps of the version check with literal inputs, so neither npx nor the
 * registry is involved. One suite feeds raw command output to parseCheckOutput; the other hands
 * judge a mismatch together with the served releases it would otherwise get from npm.
 */
import { judge, parseCheckOutput } from './check-versions';

const mismatch = (expected: string, actual: string) => ({
  packageName: 'expo-example',
  expectedVersionOrRange: expected,
  actualVersion: actual,
});

describe('parseCheckOutput', () => {
  it('reads the mismatches after the CLI notices', () => {
    const stdout = `Networking has been disabled\n${JSON.stringify({
      dependencies: [mismatch('~56.0.26', '56.0.25')],
      upToDate: false,
    })}\n`;
    expect(parseCheckOutput(stdout)).toEqual([mismatch('~56.0.26', '56.0.25')]);
  });

  it('gives none when every module is up to date', () => {
    expect(parseCheckOutput('{"dependencies":[],"upToDate":true}')).toEqual([]);
  });

  it('fails on output without a report', () => {
    expect(() => parseCheckOutput('CommandError: something broke')).toThrow('no JSON');
  });
});

describe('judge', () => {
  // With nothing served, acceptance rests on major and minor alone: 56.0.25 shares 56.0 with
  // ~56.0.26, while 55.0.9 and 58.1.12 do not.
  it.each([
    ['a served release of the expected range', '~56.0.26', '56.0.25', ['56.0.26'], false],
    ['a module of a later SDK', '~56.0.4', '58.0.1', ['56.0.4', '56.0.5'], false],
    ['an unserved release, installed on the same line', '~56.0.26', '56.0.25', [], true],
    ['an unserved release, installed on another line', '~56.0.26', '55.0.9', [], false],
    ['an unserved release, installed on a later SDK', '~56.0.26', '58.1.12', [], false],
  ])('%s: accepted %s', (_what, expected, actual, served, isAccepted) => {
    expect(judge(mismatch(expected, actual), served).isAccepted).toBe(isAccepted);
  });
});
