// Checks on the generated ios/ project. Each returns sentences describing what is wrong.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import {
  APP_ID,
  DISPLAY_NAME,
  IOS_FILES_APP_KEYS,
  IOS_PERMISSION_HANDLERS,
  IOS_USAGE_TEXTS,
  REGISTERED_COMPONENTS,
  URL_SCHEME,
} from './expected.mjs';

/**
 * An ES module has no `require` of its own, so one is made from this file's address to load the
 * plist package as CommonJS; its parser sits on the `default` export.
 */
const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;

/**
 * Reads the generated files without changing them and gathers findings instead of stopping at the
 * first, so one run reports them together. A missing Xcode project ends it early, because the
 * later paths are built from its name; a missing file or ios/ folder throws.
 */
export function checkIos(projectRoot) {
  const problems = [];
  const ios = path.join(projectRoot, 'ios');
  // The project's base name is also the folder of its sources: "Demo.xcodeproj" gives "Demo", and
  // from that "Demo/Info.plist" and "Demo/AppDelegate.swift".
  const project = readdirSync(ios)
    .find((entry) => entry.endsWith('.xcodeproj'))
    ?.replace(/\.xcodeproj$/, '');
  if (!project) return ['prebuild generated no Xcode project under ios/.'];
  const read = (relative) => readFileSync(path.join(ios, relative), 'utf8');
  const info = plist.parse(read(`${project}/Info.plist`));

  // Names
  if (info.CFBundleDisplayName !== DISPLAY_NAME) {
    problems.push(
      `iOS shows the app as "${info.CFBundleDisplayName}" under its icon (CFBundleDisplayName); it must be "${DISPLAY_NAME}", which comes from expo.name in app.json.`,
    );
  }
  // The project file can repeat this setting, once per build configuration, with or without
  // quotes. Each occurrence is collected, so a single one that differs from APP_ID is enough for a
  // problem, and so is finding none.
  const bundleIds = [
    ...read(`${project}.xcodeproj/project.pbxproj`).matchAll(
      /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g,
    ),
  ].map((match) => match[1]);
  if (bundleIds.length === 0 || bundleIds.some((id) => id !== APP_ID)) {
    problems.push(
      `The iOS bundle identifier is ${bundleIds.map((id) => `"${id}"`).join(', ') || 'missing'} instead of "${APP_ID}" (expo.ios.bundleIdentifier in app.json).`,
    );
  }
  // Without a `withModuleName: "..."` literal this is undefined, which the list does not include,
  // so a changed AppDelegate template is reported too.
  const component = /withModuleName:\s*"([^"]*)"/.exec(read(`${project}/AppDelegate.swift`))?.[1];
  if (!REGISTERED_COMPONENTS.includes(component)) {
    problems.push(
      `The iOS AppDelegate starts the JavaScript component "${component}", but index.ts registers only ${REGISTERED_COMPONENTS.map((n) => `"${n}"`).join(' and ')}; the app would open on a red error screen.`,
    );
  }

  // URL scheme
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  if (!schemes.includes(URL_SCHEME)) {
    problems.push(
      `iOS does not open "${URL_SCHEME}://" links in the app: CFBundleURLSchemes holds ${schemes.map((s) => `"${s}"`).join(', ') || 'nothing'} (expo.scheme in app.json).`,
    );
  }

  // Usage texts: the photo library ones present in plain words, no others.
  for (const [key, refused] of Object.entries(IOS_USAGE_TEXTS)) {
    // A blank text counts as missing. A text with "$(" still holds a build variable such as
    // $(PRODUCT_NAME), which marks it as a default nobody rewrote.
    const text = info[key];
    if (typeof text !== 'string' || text.trim() === '') {
      problems.push(
        `iOS has no ${key}, so the system ${refused} without asking; add the text to expo.ios.infoPlist in app.json.`,
      );
    } else if (text.includes('$(')) {
      problems.push(
        `iOS ${key} is a library's default text ("${text}"); write what Tavilu Parent does with the photos in expo.ios.infoPlist.`,
      );
    }
  }
  // The reverse of the loop above: it starts from the keys present in the plist, so a usage text
  // added by a plugin but not listed in IOS_USAGE_TEXTS is caught.
  for (const key of Object.keys(info).filter((k) => /^NS\w+UsageDescription$/.test(k))) {
    if (!(key in IOS_USAGE_TEXTS)) {
      problems.push(
        `iOS declares ${key} ("${info[key]}") for a capability the app never uses; turn it off in the plugin that adds it (for example its permission option set to false).`,
      );
    }
  }

  // react-native-permissions compiles in only the handlers named in the Podfile.
  const podfile = read('Podfile');
  // The match must start at the beginning of a line, so a commented-out "# setup_permissions(["
  // does not count. No match gives an empty text and hence no handlers.
  const setup = /^setup_permissions\(\[([\s\S]*?)\]\)/m.exec(podfile)?.[1] ?? '';
  const handlers = [...setup.matchAll(/'(\w+)'/g)].map((match) => match[1]);
  const requiresSetup = podfile.includes(
    "require.resolve('react-native-permissions/package.json')",
  );
  for (const handler of IOS_PERMISSION_HANDLERS) {
    // Both parts are needed: when the Podfile lacks the require.resolve line, each handler is
    // reported even if the list names it.
    if (!requiresSetup || !handlers.includes(handler)) {
      problems.push(
        `The iOS Podfile does not set up react-native-permissions for ${handler}, so requesting it answers "unavailable"; list it in iosPermissions of the react-native-permissions plugin in app.json.`,
      );
    }
  }

  // Downloaded files land in the documents folder; these keys show it in the Files app.
  for (const key of IOS_FILES_APP_KEYS) {
    // Only the boolean passes; a string "true" is reported, and JSON.stringify keeps its quotes
    // visible in the message.
    if (info[key] !== true) {
      problems.push(
        `iOS ${key} is ${key in info ? JSON.stringify(info[key]) : 'missing'} instead of true, so downloaded files stay hidden from the Files app; set it in expo.ios.infoPlist.`,
      );
    }
  }
  return problems;
}
