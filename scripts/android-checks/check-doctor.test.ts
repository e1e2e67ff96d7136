/*
 * Feeds fixed texts to the parser of the doctor's report and compares the two lists it returns, so
 * no command is run and no network is needed.
 */
import { parseDoctorOutput } from './check-doctor';

/**
 * Holds both kinds of error block: the schema check's is followed by network messages, the
 * duplicates check's by a plain TypeError.
 */
const OUTPUT = `expo-doctor: v1.21.6
Running 20 checks on your project...
✔ Check package.json for common issues
✖ Check for Expo SDK versions affected by Hermes V1 regressions
✖ Check Expo config (app.json/ app.config.js) schema
✖ Check that no duplicate dependencies are installed

17/20 checks passed. 3 checks failed. Possible issues detected:

✖ Check Expo config (app.json/ app.config.js) schema
✖ Check that no duplicate dependencies are installed
Found duplicates for @expo/ui:

Unexpected error while running 'Check Expo config (app.json/ app.config.js) schema' check:
TypeError: fetch failed
Error: getaddrinfo ENOTFOUND exp.host
This check requires a connection to the Expo API. Ensure your network connection is stable.
Unexpected error while running 'Check that no duplicate dependencies are installed' check:
TypeError: Cannot read properties of undefined
`;

describe('parseDoctorOutput', () => {
  // The duplicates check is marked failed twice but listed once, and stays failed because its
  // error names no network trouble.
  it('tells failed checks from those that could not reach the network', () => {
    expect(parseDoctorOutput(OUTPUT)).toEqual({
      failed: [
        'Check for Expo SDK versions affected by Hermes V1 regressions',
        'Check that no duplicate dependencies are installed',
      ],
      unreachable: ['Check Expo config (app.json/ app.config.js) schema'],
    });
  });

  // Lines with a tick are not collected, so both lists stay empty.
  it('finds no failure in a clean run', () => {
    expect(parseDoctorOutput('✔ Check for lock file\n20/20 checks passed.')).toEqual({
      failed: [],
      unreachable: [],
    });
  });
});
