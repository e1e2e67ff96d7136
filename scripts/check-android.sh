#!/usr/bin/env bash
# Checks the Android side of the app on a machine without the Android SDK:
# module versions against the Expo SDK, the Expo doctor's offline checks, and
# the native project that prebuild generates from the app config, written into
# a temporary copy so that android/ never lands in the repository.
set -euo pipefail
cd "$(dirname "$0")/.."
root=$PWD
started=$SECONDS

step() { printf '\n== %s\n' "$*"; }

step "Module versions (expo install --check)"
npx tsx scripts/android-checks/check-versions.ts

step "Expo doctor"
npx tsx scripts/android-checks/check-doctor.ts

step "Prebuild for Android into a temporary copy"
work=$(mktemp -d "${TMPDIR:-/tmp}/quarvel-android.XXXXXX")
trap 'rm -rf "$work"' EXIT
tar -c --exclude=./node_modules --exclude=./.git --exclude=./android --exclude=./ios \
  --exclude=./dist --exclude=./.expo --exclude=./coverage --exclude=./e2e/artifacts \
  --exclude=./server/data . | tar -x -C "$work"
ln -s "$root/node_modules" "$work/node_modules"
(
  cd "$work"
  CI=1 npx expo prebuild --platform android --no-install \
    --template expo-template-bare-minimum@56
  npx expo-modules-autolinking resolve --platform android --json >autolinking.json
  npx expo-modules-autolinking react-native-config --platform android --json >rn-config.json
)

step "App config and generated Android project"
npx tsx scripts/android-checks/check-native.ts "$work" "$work/autolinking.json" "$work/rn-config.json"

printf '\nAndroid checks passed in %d s.\n' $((SECONDS - started))
