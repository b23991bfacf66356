/**
 * @jest-environment node
 */
import { execFileSync } from 'child_process';
import { join } from 'path';

/**
 * Two levels above src/test. The child process runs here, so the probe paths, which start with
 * src/, resolve against the project.
 */
const ROOT = join(__dirname, '..', '..');

/**
 * ESLint, as `npm run lint` runs it with the project's configuration, over each piece of code as
 * if it were the file at its path: the rule ids reported for each. One Node process of its own
 * lints them all; the app's test set-up is no place for ESLint.
 */
function ruleIds(files: readonly (readonly [path: string, code: string])[]): string[][] {
  // With -e there is no script file, so the first extra argument is process.argv[1]. A parse error
  // has no ruleId and becomes a 'fatal: ' text, which keeps broken code from counting as allowed.
  // Promise.all returns the results in the order of the files.
  const script = `
    const { FlatESLint } = require('eslint/use-at-your-own-risk');
    const files = JSON.parse(process.argv[1]);
    const eslint = new FlatESLint({ cwd: process.cwd() });
    Promise.all(
      files.map(([filePath, code]) =>
        eslint.lintText(code, { filePath }).then(([result]) =>
          result.messages.map((message) => message.ruleId || 'fatal: ' + message.message),
        ),
      ),
    ).then((ids) => process.stdout.write(JSON.stringify(ids)));
  `;
  // No shell is involved, so the quotes and line breaks in the JSON arrive intact. A child that
  // exits with an error makes this throw.
  const output = execFileSync(process.execPath, ['-e', script, JSON.stringify(files)], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return JSON.parse(output) as string[][];
}

const IMPORT =
  "import { useBackend } from '../../backend/context';\nexport const x = useBackend;\n";
/**
 * A type import disappears when compiled, but it still ties the importing layer to the backend, so
 * it is probed too.
 */
const TYPE =
  "import type { DocumentData } from '../backend/types';\nexport type X = DocumentData;\n";
const INDEX = "import { startBackend } from '../backend';\nexport const x = startBackend;\n";
/**
 * A dynamic import is an expression and not an import declaration, so a rule that looks only at
 * declarations would miss it.
 */
const LAZY = "export const x = () => import('../../backend/local');\n";
const SERVICE =
  "import { useUserService } from '../../data/get_user';\nexport const x = useUserService;\n";

/**
 * The probe files need not exist: ESLint is given the code as text and uses the path to choose the
 * configuration.
 */
const REFUSED = [
  ['a page importing the backend context', 'src/pages/calendar/probe.tsx', IMPORT],
  ['a page importing the backend index', 'src/pages/probe.tsx', INDEX],
  ['a page loading a backend later', 'src/pages/profile/probe.tsx', LAZY],
  ['a component importing a backend type', 'src/components/probe.tsx', TYPE],
  ['a layout importing the backend', 'src/layouts/probe.tsx', TYPE],
  ['a model importing a backend type', 'src/models/probe.ts', TYPE],
  ['the sign-in gate importing the backend', 'src/auth/probe.tsx', TYPE],
  ['a pure rule importing the backend', 'src/lib/probe.ts', TYPE],
] as const;

const ALLOWED = [
  ['a page using a service of src/data', 'src/pages/calendar/probe.tsx', SERVICE],
  ['a service speaking the backend contract', 'src/data/probe.ts', TYPE],
  ['the backend itself', 'src/backend/probe.ts', TYPE],
  ['a page test setting up a backend', 'src/pages/calendar/probe.test.tsx', IMPORT],
  ['the test harness', 'src/test/probe.tsx', IMPORT],
] as const;

const LAYER_RULES = ['@typescript-eslint/no-restricted-imports', 'no-restricted-syntax'];

describe('the one way for data, as the lint keeps it', () => {
  let refused: string[][];
  let allowed: string[][];
  beforeAll(() => {
    // Both lists go through one run to start ESLint only once. Results keep the input order, so
    // the first REFUSED.length belong to REFUSED and the rest to ALLOWED.
    const ids = ruleIds([...REFUSED, ...ALLOWED].map(([, path, code]) => [path, code] as const));
    refused = ids.slice(0, REFUSED.length);
    allowed = ids.slice(REFUSED.length);
  });

  it.each(REFUSED.map(([label], index) => [label, index] as const))(
    'refuses %s',
    (_label, index) => {
      // Reports from other rules are ignored here, and exactly one layer rule has to object.
      expect(refused[index].filter((id) => LAYER_RULES.includes(id))).toHaveLength(1);
    },
  );

  it.each(ALLOWED.map(([label], index) => [label, index] as const))(
    'allows %s',
    (_label, index) => {
      // Stricter than the refused side: no rule at all may report anything.
      expect(allowed[index]).toEqual([]);
    },
  );
});
