// Generates the native projects in a throwaway copy of the project, so that android/ and ios/
// never appear in the working tree.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// Top-level entries that prebuild does not read; node_modules is linked instead of copied.
const SKIPPED = new Set([
  'node_modules',
  '.git',
  'dist',
  '.expo',
  'coverage',
  'android',
  'ios',
  path.join('e2e', 'artifacts'),
]);

export function copyProject(projectRoot) {
  const copy = mkdtempSync(path.join(tmpdir(), 'native-config-'));
  cpSync(projectRoot, copy, {
    recursive: true,
    filter: (source) => !SKIPPED.has(path.relative(projectRoot, source)),
  });
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

/** Runs `expo prebuild` in `copy`; returns its combined output and whether it succeeded. */
export function prebuild(copy) {
  const expo = path.join(copy, 'node_modules', '.bin', 'expo');
  const result = spawnSync(expo, ['prebuild', '--no-install', '--platform', 'all'], {
    cwd: copy,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  return {
    ok: result.status === 0,
    output: `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? String(result.error) : ''}`,
  };
}

export function removeCopy(copy) {
  rmSync(copy, { recursive: true, force: true });
}
