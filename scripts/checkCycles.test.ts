/**
 * @jest-environment node
 */
// The folder rules, the orphan pass and the map's copy of the table, on small made-up graphs.
import { spawnSync } from 'child_process';
import { readFileSync } from 'fs';
import path from 'path';

const ROOT = path.resolve(__dirname, '..');
const at = (rel: string) => path.join(ROOT, 'src', rel);

/** Runs one of the script's exported functions in Node (it is an ES module) and returns its answer. */
function run(fn: string, ...args: unknown[]): unknown {
  const graph = (g: unknown) => `new Map(Object.entries(${JSON.stringify(g)}))`;
  const encoded = args.map((a) => (a instanceof Map ? graph(Object.fromEntries(a)) : JSON.stringify(a)));
  const script = `import * as m from ${JSON.stringify(path.join(ROOT, 'scripts/check-cycles.mjs'))};
    console.log(JSON.stringify(m.${fn}(${encoded.join(', ')})));`;
  const r = spawnSync('node', ['--input-type=module', '-e', script], { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(r.stderr);
  return JSON.parse(r.stdout);
}

const relative = (line: string) => line.split(ROOT + path.sep).join('');
const call = (fn: string, ...args: unknown[]) => (run(fn, ...args) as string[]).map(relative);
const callRaw = (fn: string, ...args: unknown[]) => (run(fn, ...args) as string[][]).map((c) => c.map(relative));

describe('cycles', () => {
  it.each([
    ['two modules importing each other', { 'a.ts': ['b.ts'], 'b.ts': ['a.ts'] }, [['a.ts', 'b.ts']]],
    ['three in a ring', { 'a.ts': ['b.ts'], 'b.ts': ['c.ts'], 'c.ts': ['a.ts'] }, [['a.ts', 'b.ts', 'c.ts']]],
    ['a module importing itself', { 'a.ts': ['a.ts'] }, [['a.ts']]],
    ['a chain without a ring', { 'a.ts': ['b.ts'], 'b.ts': ['c.ts'], 'c.ts': [] }, []],
  ])('%s', (_, edges, found) => {
    const graph = new Map(
      Object.entries(edges).map(([k, v]) => [at(`runtime/${k}`), v.map((t) => at(`runtime/${t}`))]),
    );
    const named = (found as string[][]).map((c) => c.map((f) => `src/runtime/${f}`));
    expect(callRaw('cycles', graph)).toEqual(named);
  });
});

describe('imports leaving src/', () => {
  it.each([
    [
      'an app module importing a plugin file',
      'platform/A.ts',
      [],
      [
        'src/platform/A.ts → plugins/skAdNetworkIdentifiers.json: imports from outside src/, which OUTSIDE_SRC does not allow',
      ],
    ],
    ['a test importing a fixture outside src/', 'platform/A.test.ts', [], []],
  ])('%s', (_, from, __, faults) => {
    const graph = new Map([[at(from), [path.join(ROOT, 'plugins/skAdNetworkIdentifiers.json')]]]);
    expect(call('outsideFaults', graph)).toEqual(faults);
  });
});

describe('folder rules', () => {
  it.each([
    ['a layer importing one below it', 'screens/A.tsx', 'runtime/B.ts', []],
    [
      'a layer importing one above it',
      'ads/A.ts',
      'runtime/B.ts',
      ['src/ads/A.ts → src/runtime/B.ts: ads may not import runtime'],
    ],
    [
      'the preview layers importing the app',
      'stand-ins/A.web.tsx',
      'platform/B.web.ts',
      ['src/stand-ins/A.web.tsx → src/platform/B.web.ts: stand-ins may not import platform'],
    ],
    ['a test importing the composition root', 'ads/A.test.ts', 'root/startApp.ts', []],
    [
      'a module of a folder the table lacks',
      'runtime/A.ts',
      'video/B.ts',
      ['src/video/B.ts: in no folder of the table'],
    ],
    [
      'app code importing test support',
      'runtime/A.ts',
      'testing/fake.ts',
      ['src/runtime/A.ts → src/testing/fake.ts: app code imports test code'],
    ],
  ])('%s', (_, from, to, faults) => {
    expect(call('folderFaults', new Map([[at(from), [at(to)]]]))).toEqual(faults);
  });
});

describe('exemptions', () => {
  it('an exemption for a module an entry reaches, or one that is gone, is stale', () => {
    const graph = new Map([
      [at('root/start.ts'), [at('runtime/Hub.ts')]],
      [at('runtime/Hub.ts'), []],
      [at('runtime/Spare.ts'), []],
    ]);
    const kept = { 'src/runtime/Hub.ts': 'why', 'src/runtime/Spare.ts': 'why', 'src/runtime/Gone.ts': 'why' };
    expect(call('staleExemptions', graph, [at('root/start.ts')], kept)).toEqual([
      'src/runtime/Hub.ts is kept but an entry point reaches it',
      'src/runtime/Gone.ts is kept but no longer exists',
    ]);
  });
});

describe('orphan pass', () => {
  it('finds app modules no entry reaches and test support no test uses', () => {
    const graph = new Map([
      [at('root/start.ts'), [at('runtime/Hub.ts')]],
      [at('runtime/Hub.ts'), []],
      [at('runtime/Old.ts'), []],
      [at('runtime/Hub.test.ts'), [at('runtime/Hub.ts'), at('testing/used.ts')]],
      [at('testing/used.ts'), []],
      [at('testing/unused.ts'), []],
    ]);
    expect(call('orphans', graph, [at('root/start.ts')])).toEqual(['src/runtime/Old.ts', 'src/testing/unused.ts']);
  });
});

describe("the map's folder table", () => {
  const doc = readFileSync(path.join(ROOT, 'docs/architecture.md'), 'utf8');

  it('is the table the check enforces', () => {
    expect(call('docTableFaults', doc)).toEqual([]);
  });

  it('a row that allows more than the check does is a fault', () => {
    const changed = doc.replace(/(\| `searchEngine` [^\n]*\| )`config`/, '$1`config`, `ads`');
    expect(changed).not.toBe(doc);
    expect(call('docTableFaults', changed)).toEqual(['searchEngine may import config']);
  });
});
