import { execFile } from 'node:child_process';
import path from 'node:path';

// The layer table of docs/ARCHITECTURE.md is a lint rule: these probes are files that break it,
// linted as `npm run lint` lints them (as source text: no probe is written into the tree).
const ROOT = path.join(__dirname, '..');

type LintResult = { messages: { ruleId: string | null; message: string }[] };

function layerErrors(file: string, code: string): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const eslint = execFile(
      path.join(ROOT, 'node_modules', '.bin', 'eslint'),
      // The cycle rule reads the importing file from disk, and a probe has none.
      ['--stdin', '--stdin-filename', file, '--format', 'json', '--rule', 'import/no-cycle: off'],
      { cwd: ROOT },
      (error, stdout) => {
        // ESLint exits with 1 when it finds a problem; the report is there all the same.
        if (!stdout) return reject(error ?? new Error('ESLint said nothing.'));
        const [result] = JSON.parse(stdout) as LintResult[];
        resolve(
          result.messages
            .filter((m) => m.ruleId === 'import/no-restricted-paths')
            .map((m) => m.message),
        );
      },
    );
    eslint.stdin?.end(code);
  });
}

describe('the layer rule', () => {
  it.each([
    [
      'a screen importing the app',
      'src/screens/feed/Probe.tsx',
      "import { RootGate } from '../../app/RootGate';\nexport const probe = RootGate;\n",
      /screens\/ may not import app\//,
    ],
    [
      'the backend layer importing a screen',
      'src/api/probe.ts',
      "import { Feed } from '../screens/feed/Feed';\nexport const probe = Feed;\n",
      /api\/ may not import screens\//,
    ],
    [
      'a feature reaching into another',
      'src/screens/gallery/probe.ts',
      "import { Feed } from '../feed/Feed';\nexport const probe = Feed;\n",
      /A feature uses another only for a shared piece/,
    ],
  ])(
    'fails %s',
    async (_name, file, code, expected) => {
      expect(await layerErrors(file, code)).toEqual([expect.stringMatching(expected)]);
    },
    60000,
  );

  it('lets a screen use the route types and the layers below it', async () => {
    const code = [
      "import type { ViewerRoutes } from '../../app/navigationTypes';",
      "import { useParentProfile } from '../../api/dataHooks';",
      "import { changePassword } from '../../commands/changePassword';",
      'export type Probe = ViewerRoutes;',
      'export const probe = [useParentProfile, changePassword];',
      '',
    ].join('\n');
    expect(await layerErrors('src/screens/feed/Probe.tsx', code)).toEqual([]);
  }, 60000);
});
