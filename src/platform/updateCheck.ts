import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { UPDATE_MANIFEST_URL } from './config';

export type UpdateCheckResult = {
  isNeeded: boolean;
  storeUrl?: string;
  currentVersion: string;
  latestVersion: string;
};

type ManifestEntry = { version?: unknown; storeUrl?: unknown };

// The sign-in screen waits for this check. A manifest of a few hundred bytes over a new connection
// takes about four round trips (DNS, TCP, TLS, request): some 1.2 s on a slow 3G link of 300 ms,
// far less on 4G or Wi-Fi. Two seconds leaves a margin for that and caps a silent server's hold.
const TIMEOUT_MS = 2000;

/** Compares the first `depth` numeric components; missing components count as 0. */
export function isOlderVersion(installed: string, published: string, depth: number): boolean {
  const parts = (v: string) => v.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const a = parts(installed);
  const b = parts(published);
  for (let i = 0; i < depth; i += 1) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}

function installedVersion(): string | undefined {
  return Constants.expoConfig?.version ?? undefined;
}

/**
 * Reads the published version for this platform from the version manifest and tells whether the
 * installed one is older. Ends within a bounded time: start-up waits for it.
 */
export async function needUpdate(
  { depth }: { depth: number },
  options: { manifestUrl?: string; timeoutMs?: number; currentVersion?: string } = {},
): Promise<UpdateCheckResult | undefined> {
  const currentVersion = options.currentVersion ?? installedVersion();
  if (!currentVersion) return undefined;

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? TIMEOUT_MS);
  try {
    const response = await fetch(options.manifestUrl ?? UPDATE_MANIFEST_URL, {
      signal: controller.signal,
      headers: { Accept: 'application/json' },
    });
    if (!response.ok) throw new Error(`Update manifest answered ${response.status}`);
    const manifest = (await response.json()) as Record<string, ManifestEntry | undefined>;
    // The web follows the iOS entry.
    const entry = manifest[Platform.OS === 'android' ? 'android' : 'ios'];
    if (!entry || typeof entry.version !== 'string') return undefined;
    return {
      isNeeded: isOlderVersion(currentVersion, entry.version, depth),
      storeUrl: typeof entry.storeUrl === 'string' ? entry.storeUrl : undefined,
      currentVersion,
      latestVersion: entry.version,
    };
  } finally {
    clearTimeout(timer);
  }
}
