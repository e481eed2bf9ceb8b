// The device build profiles of eas.json: each one parses, and on each platform it names the
// backend settings the app reads at build time, as addresses the app can put its paths after.
import { readFileSync } from 'node:fs';
import path from 'node:path';

export const PROFILES = ['development', 'preview', 'production'];
export const BUILD_SETTINGS = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_LEGACY_API_BASE_URL',
  'EXPO_PUBLIC_QR_SERVICE_BASE_URL',
];
const PLATFORMS = ['android', 'ios'];
// Debug builds talk to the demo backend on the developer's machine; release builds of both
// platforms refuse plain http, so the app would fail every request.
const PLAIN_HTTP_ALLOWED = new Set(['development']);

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The profile and those it extends, the farthest first. */
function chainOf(build, name) {
  const chain = [];
  for (let current = name; current !== undefined; current = build[current].extends) {
    if (!isRecord(build[current])) throw new Error(`profile "${current}" does not exist`);
    if (chain.includes(build[current])) throw new Error(`"extends" of "${name}" goes round`);
    chain.unshift(build[current]);
  }
  return chain;
}

/** The environment a build on this platform gets: platform values over common ones. */
function envOf(chain, platform) {
  const common = Object.assign({}, ...chain.map((profile) => profile.env ?? {}));
  const own = Object.assign({}, ...chain.map((profile) => profile[platform]?.env ?? {}));
  return { ...common, ...own };
}

function addressProblem(value, plainHttp) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'is no address';
  }
  if (url.protocol !== 'https:' && !(plainHttp && url.protocol === 'http:')) {
    return plainHttp ? 'is neither http nor https' : 'is not https, which release builds need';
  }
  // The app puts its paths right after the setting.
  if (!value.endsWith('/')) return 'does not end in "/"';
  return undefined;
}

/** Each fault of eas.json as a sentence; none when the three profiles are complete. */
export function checkEasProfiles(projectRoot) {
  let config;
  try {
    config = JSON.parse(readFileSync(path.join(projectRoot, 'eas.json'), 'utf8'));
  } catch (error) {
    return [`eas.json cannot be read as JSON: ${error.message}.`];
  }
  const build = config?.build;
  if (!isRecord(build)) return ['eas.json has no "build" object with the build profiles.'];
  const problems = [];
  for (const name of PROFILES) {
    if (!isRecord(build[name])) {
      problems.push(`eas.json has no "${name}" build profile.`);
      continue;
    }
    let chain;
    try {
      chain = chainOf(build, name);
    } catch (error) {
      problems.push(`The "${name}" build profile cannot be resolved: ${error.message}.`);
      continue;
    }
    for (const platform of PLATFORMS) {
      const env = envOf(chain, platform);
      for (const setting of BUILD_SETTINGS) {
        const value = env[setting];
        if (typeof value !== 'string' || value.trim() === '') {
          problems.push(`The "${name}" build profile names no ${setting} for ${platform}.`);
          continue;
        }
        const problem = addressProblem(value, PLAIN_HTTP_ALLOWED.has(name));
        if (problem) {
          problems.push(
            `The "${name}" build profile's ${setting} for ${platform} ("${value}") ${problem}.`,
          );
        }
      }
    }
  }
  return problems;
}
