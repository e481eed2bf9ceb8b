// Installed native libraries at the versions this Expo SDK was built and tested with (what
// `expo install --check` compares), read from the expo package itself so it works offline.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const semver = require('semver');

// Named exceptions: the expected version is not published on the registry this project uses.
export const VERSION_EXCEPTIONS = {
  'expo-updates': {
    expected: '~56.0.28',
    reason:
      'the npm registry serves no 56.0.28 (56.0.27 is the latest 56.x; install fails with ETARGET)',
  },
};

export function checkDependencies(projectRoot) {
  const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));
  const pkg = readJson(path.join(projectRoot, 'package.json'));
  const expected = readJson(path.join(projectRoot, 'node_modules/expo/bundledNativeModules.json'));
  const problems = [];
  const notes = [];
  for (const name of Object.keys({ ...pkg.dependencies, ...pkg.devDependencies })) {
    const range = expected[name];
    if (!range) continue;
    const installed = readJson(
      path.join(projectRoot, 'node_modules', name, 'package.json'),
    ).version;
    if (semver.satisfies(installed, range)) continue;
    const exception = VERSION_EXCEPTIONS[name];
    if (exception && exception.expected === range) {
      notes.push(`${name} ${installed} instead of ${range}: ${exception.reason}.`);
    } else {
      problems.push(
        `${name} ${installed} is installed, but this Expo SDK expects ${range}; run \`EXPO_OFFLINE=1 npx expo install ${name}\` or name the exception in scripts/native-config/dependencyChecks.mjs.`,
      );
    }
  }
  return { problems, notes };
}
