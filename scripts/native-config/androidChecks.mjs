// Checks on the generated android/ project. Each returns sentences describing what is wrong.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import {
  ANDROID_PERMISSIONS,
  APP_ID,
  DEBUG_ONLY_PERMISSIONS,
  DISPLAY_NAME,
  REGISTERED_COMPONENTS,
  STORAGE_MAX_SDK,
  STORAGE_PERMISSIONS,
  URL_SCHEME,
} from './expected.mjs';

/**
 * An ES module has no built-in require, so one is made from this file's URL to load
 * expo/config-plugins.
 */
const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');

const MAIN = 'android/app/src/main';
const LIBRARY_MAIN = 'android/src/main';

/**
 * Searches depth first and returns the full path of the first match, or undefined when no folder
 * below dir holds the name. A dir that does not exist makes readdirSync throw.
 */
function findFile(dir, name) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(full, name);
      if (found) return found;
    } else if (entry.name === name) {
      return full;
    }
  }
  return undefined;
}

/**
 * Flattens the parsed XML, where attributes sit under $, into plain records. maxSdk stays a
 * string, or undefined when the entry sets no cap; a manifest without uses-permission entries
 * gives an empty list.
 */
function permissionsOf(manifest) {
  return (manifest.manifest['uses-permission'] ?? []).map((entry) => ({
    name: entry.$['android:name'],
    maxSdk: entry.$['android:maxSdkVersion'],
    removed: entry.$['tools:node'] === 'remove',
  }));
}

// Library manifests are merged into the app at build time, so their permissions count too.
async function libraryPermissions(projectRoot) {
  // Only the direct dependencies of package.json are read; devDependencies and the dependencies of
  // libraries are not walked.
  const pkg = JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8'));
  const found = [];
  for (const dependency of Object.keys(pkg.dependencies ?? {})) {
    const manifestFile = path.join(
      projectRoot,
      'node_modules',
      dependency,
      LIBRARY_MAIN,
      'AndroidManifest.xml',
    );
    // A package without a manifest at this path, such as a JavaScript-only one, adds nothing.
    if (!existsSync(manifestFile)) continue;
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestFile);
    for (const permission of permissionsOf(manifest)) found.push({ ...permission, dependency });
  }
  return found;
}

/**
 * Collects every mismatch instead of stopping at the first, so one run reports them all; an empty
 * array means the project is as expected. A missing manifest, strings.xml or build.gradle throws
 * instead of becoming a sentence, so the project must have been generated before this runs.
 */
export async function checkAndroid(projectRoot) {
  const problems = [];
  const file = (relative) => path.join(projectRoot, MAIN, relative);
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    file('AndroidManifest.xml'),
  );

  // Names
  const strings = readFileSync(file('res/values/strings.xml'), 'utf8');
  // Without an app_name entry the label is undefined, which differs from DISPLAY_NAME and is
  // reported too.
  const label = /<string name="app_name">([^<]*)<\/string>/.exec(strings)?.[1];
  if (label !== DISPLAY_NAME) {
    problems.push(
      `Android shows the app as "${label}" under its icon (app_name in res/values/strings.xml); it must be "${DISPLAY_NAME}", which comes from expo.name in app.json.`,
    );
  }
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  if (application.$['android:label'] !== '@string/app_name') {
    problems.push(
      `The Android application label is "${application.$['android:label']}" instead of @string/app_name, so the icon would not show "${DISPLAY_NAME}".`,
    );
  }
  const gradle = readFileSync(path.join(projectRoot, 'android/app/build.gradle'), 'utf8');
  const applicationId = /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  if (applicationId !== APP_ID) {
    problems.push(
      `The Android application id is "${applicationId}" instead of "${APP_ID}" (expo.android.package in app.json).`,
    );
  }
  // Searched for by name, so the check does not depend on the package folders under java/. When
  // the file or the method is not found, component is undefined, which fails the test below.
  const mainActivity = findFile(path.join(projectRoot, MAIN, 'java'), 'MainActivity.kt');
  const component = mainActivity
    ? /getMainComponentName\(\)\s*:\s*String\s*=\s*"([^"]*)"/.exec(
        readFileSync(mainActivity, 'utf8'),
      )?.[1]
    : undefined;
  if (!REGISTERED_COMPONENTS.includes(component)) {
    problems.push(
      `The Android MainActivity starts the JavaScript component "${component}", but index.ts registers only ${REGISTERED_COMPONENTS.map((n) => `"${n}"`).join(' and ')}; the app would open on a red error screen.`,
    );
  }

  // URL scheme
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  // The action, category and scheme must all match within one intent filter; the three spread over
  // separate filters do not count.
  const opensScheme = (activity['intent-filter'] ?? []).some(
    (filter) =>
      (filter.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
      (filter.category ?? []).some(
        (c) => c.$['android:name'] === 'android.intent.category.BROWSABLE',
      ) &&
      (filter.data ?? []).some((d) => d.$['android:scheme'] === URL_SCHEME),
  );
  if (!opensScheme) {
    problems.push(
      `Android does not open "${URL_SCHEME}://" links in the app: MainActivity has no VIEW/BROWSABLE intent filter for the scheme (expo.scheme in app.json).`,
    );
  }

  // Permissions of a release build: the main manifest plus every library manifest, less blocked ones.
  const own = permissionsOf(manifest);
  // A tools:node="remove" entry in the main manifest also takes the permission away from the
  // libraries, so these names are dropped from the library list below.
  const blocked = new Set(own.filter((p) => p.removed).map((p) => p.name));
  // The app's own entries come first, so a permission that both the app and a library request is
  // reported with the main manifest as its source.
  const requested = [
    ...own
      .filter((p) => !p.removed)
      .map((p) => ({
        ...p,
        source: 'the Expo template or a config plugin, in the main AndroidManifest.xml',
      })),
    ...(await libraryPermissions(projectRoot))
      .filter((p) => !p.removed && !blocked.has(p.name))
      .map((p) => ({ ...p, source: `the ${p.dependency} library` })),
  ];
  const reported = new Set();
  for (const permission of requested) {
    // Each unexpected name is reported once, with its first source: if two libraries ask for the
    // same one, only the first is named.
    if (permission.name in ANDROID_PERMISSIONS || reported.has(permission.name)) continue;
    reported.add(permission.name);
    if (DEBUG_ONLY_PERMISSIONS.includes(permission.name)) {
      problems.push(
        `Android release builds would ask for ${permission.name} (from ${permission.source}); only the debug build's developer overlay needs it, so it belongs in the debug manifest alone (plugins/withDebugOnlyOverlayPermission.js).`,
      );
    } else {
      problems.push(
        `Android would ask for ${permission.name} (from ${permission.source}), which the app never uses; block it in expo.android.blockedPermissions or turn off the plugin option that adds it.`,
      );
    }
  }
  for (const name of STORAGE_PERMISSIONS) {
    const ownEntry = own.find((p) => p.name === name && !p.removed);
    // The app's own entry decides alone: when it is capped at "32", library entries are not looked
    // at. Without one, each library entry with another cap or none is reported. The comparison is
    // between strings and exact, so "28" is reported as well as a missing cap, and STORAGE_MAX_SDK
    // must stay a string.
    const uncapped = ownEntry
      ? ownEntry.maxSdk === STORAGE_MAX_SDK
        ? []
        : [ownEntry]
      : requested.filter((p) => p.name === name && p.maxSdk !== STORAGE_MAX_SDK);
    for (const entry of uncapped) {
      problems.push(
        `Android asks for ${name} (from ${entry.source}) up to SDK ${entry.maxSdk ?? 'any'}; it must be capped with maxSdkVersion="${STORAGE_MAX_SDK}", since from Android 13 it grants nothing and is refused without a prompt.`,
      );
    }
  }
  return problems;
}
