// Generates the Android and iOS projects from app.json in a temporary copy of the project and
// checks what they declare: names, URL scheme, permissions, usage texts, Files app keys, and the
// native library versions; and that the build profiles of eas.json name the backend settings.
// Prints each fault as a sentence; exits 1 when there is one.
// KEEP_NATIVE_PROJECTS=1 keeps the copy and prints where it is.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkAndroid } from './native-config/androidChecks.mjs';
import { checkDependencies } from './native-config/dependencyChecks.mjs';
import { checkEasProfiles } from './native-config/easChecks.mjs';
import { checkIos } from './native-config/iosChecks.mjs';
import { copyProject, prebuild, removeCopy } from './native-config/prebuild.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const started = Date.now();

const dependencies = checkDependencies(projectRoot);
const copy = copyProject(projectRoot);
let problems = [...dependencies.problems, ...checkEasProfiles(projectRoot)];
try {
  const result = prebuild(copy);
  if (!result.ok) {
    problems.push(
      `expo prebuild failed, so no native project could be checked; its output:\n${result.output}`,
    );
  } else {
    problems = [...problems, ...(await checkAndroid(copy)), ...checkIos(copy)];
  }
} finally {
  if (process.env.KEEP_NATIVE_PROJECTS === '1') console.log(`Native projects kept in ${copy}`);
  else removeCopy(copy);
}

for (const note of dependencies.notes) console.log(`Version exception: ${note}`);
const seconds = ((Date.now() - started) / 1000).toFixed(1);
if (problems.length > 0) {
  console.error(`Native configuration: ${problems.length} problem(s) (${seconds} s):`);
  for (const problem of problems) console.error(`- ${problem}`);
  process.exitCode = 1;
} else {
  console.log(
    `Native configuration: Android and iOS projects and the eas.json build profiles as expected (${seconds} s).`,
  );
}
