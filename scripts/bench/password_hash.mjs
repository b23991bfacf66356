// The local backend's password hash as a sign-in pays it, at the cost a device uses: run by
// `npm run bench` under `node --jitless` (Hermes on a phone has no JIT either) and with a JIT
// (a browser). Prints one JSON line: milliseconds of each sign-in, per cost.
//
//   node [--jitless] scripts/bench/password_hash.mjs <variant> <runs>
//   variant: native (password_cost.native.ts) or web (password_cost.ts)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const [variant = 'native', runsText = '5'] = process.argv.slice(2);
const local = join(root, 'src', 'backend', 'local');

/** The modules the hash needs, as plain JavaScript, where bare imports find node_modules. */
const out = join(root, 'node_modules', '.cache', 'tavo-bench', variant);
mkdirSync(out, { recursive: true });
const sources = {
  'passwords.mjs': 'passwords.ts',
  'random.mjs': 'random.ts',
  'password_cost.mjs': variant === 'native' ? 'password_cost.native.ts' : 'password_cost.ts',
};
for (const [name, source] of Object.entries(sources)) {
  const { outputText } = ts.transpileModule(readFileSync(join(local, source), 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  writeFileSync(join(out, name), outputText.replace(/from '\.\/(\w+)'/g, "from './$1.mjs'"));
}
const { DEFAULT_LOG_N, hashPassword, verifyPassword } = await import(
  pathToFileURL(join(out, 'passwords.mjs')).href
);

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const result = {};
// This device's cost, and the one earlier versions used everywhere.
for (const logN of [...new Set([DEFAULT_LOG_N, 15])]) {
  const stored = await hashPassword('segredo123', logN);
  const times = [];
  for (let run = 0; run < Number(runsText); run += 1) {
    const start = performance.now();
    if (!(await verifyPassword('segredo123', stored))) {
      throw new Error('The password did not verify.');
    }
    times.push(performance.now() - start);
  }
  result[logN] = { median: median(times), min: Math.min(...times), max: Math.max(...times) };
}
console.log(JSON.stringify({ variant, defaultLogN: DEFAULT_LOG_N, signIn: result }));
