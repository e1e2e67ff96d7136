// Checks the resolved app config and the Android project that prebuild
// generated from it. Usage:
//   tsx scripts/android-checks/check-native.ts <project copy> <autolinking.json> <rn-config.json>
import fs from 'node:fs';
import path from 'node:path';

import { getConfig } from 'expo/config';

import { inspectAppConfig } from './config-rules';
import { inspectAndroidProject, parseAutolinking, parseReactNativeConfig } from './native-project';

/**
 * Both inspections finish before anything is printed, so one run lists the problems of the config
 * and of the android folder together.
 */
async function main() {
  const [projectDir, autolinkingFile, reactNativeConfigFile] = process.argv.slice(2);
  if (!projectDir || !autolinkingFile || !reactNativeConfigFile) {
    throw new Error('usage: check-native.ts <project copy> <autolinking.json> <rn-config.json>');
  }
  // getConfig would otherwise refuse a project whose Expo SDK version it cannot determine.
  const { exp } = getConfig(projectDir, { skipSDKVersionRequirement: true });
  // The two link reports are joined without removing duplicates, so a module named in both appears
  // twice in the list.
  const linked = [
    ...parseAutolinking(JSON.parse(fs.readFileSync(autolinkingFile, 'utf8'))),
    ...parseReactNativeConfig(JSON.parse(fs.readFileSync(reactNativeConfigFile, 'utf8'))),
  ];
  const problems = [
    ...inspectAppConfig(exp),
    ...(await inspectAndroidProject(path.join(projectDir, 'android'), linked)),
  ];
  if (problems.length > 0) {
    console.error('The Android configuration is incomplete:');
    for (const problem of problems) console.error(`  - ${problem}`);
    process.exit(1);
  }
  console.log('App config and generated Android project carry every native capability.');
}

// A wrong call, an unreadable file or malformed JSON ends here, with the same exit code 1 as a
// reported problem.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
