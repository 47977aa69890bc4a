// The run on small bundles of its own.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { faultsOf, runBundle } from './harness.mjs';
import { hostOptions, orderFaults, screenFaults } from './run.mjs';

// The module system of an exported bundle, for bundles of a few lines: modules are defined with
// __d and run with __r.
const prelude = `
var modules = new Map();
globalThis.__d = (factory, id) => modules.set(id, { factory, module: null });
globalThis.__r = (id) => {
  const m = modules.get(id);
  if (!m) throw new Error('Requiring unknown module "' + id + '".');
  if (!m.module) {
    m.module = { exports: {} };
    m.factory(globalThis, __r, m.module, m.module.exports);
  }
  return m.module.exports;
};
`;

/**
 * Only defines the module; the body runs at the first __r(id). Its g, r, m and e are the global,
 * __r, the module and its exports, in the order the prelude passes them.
 */
const module = (id, body) => `__d(function (g, r, m, e) { ${body} }, ${id});\n`;

// Small apps of their own, built as the app's bundle is (Metro, Android, production).
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'android-run-'));
const built = {};
/**
 * The entry path is relative, so the command must run from the project root. A failed export
 * throws, which fails the before hook.
 */
function build(name) {
  const bundle = path.join(out, `${name}.js`);
  execFileSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--entry-file',
      `scripts/android_run/fixtures/${name}.js`,
      '--platform',
      'android',
      '--dev',
      'false',
      '--minify',
      'false',
      '--bundle-output',
      bundle,
      '--assets-dest',
      path.join(out, 'assets'),
    ],
    { cwd: root, stdio: 'pipe' },
  );
  return fs.readFileSync(bundle, 'utf8');
}

/** The bundle with the entry's first dependency defined only after the bundle has run. */
function definedLate(code) {
  // The entry's id comes from the last __r call, which must end the bundle.
  const entry = code.match(/\n__r\((\d+)\);\s*$/)[1];
  // A definition closes with its id and its dependency list: for entry 12, "},12,[13,14" gives 13.
  const dependency = code.match(new RegExp(`\\n\\},${entry},\\[(\\d+)`))[1];
  // The lookahead keeps "__d(" in its chunk, so joining the chunks restores the text.
  const chunks = code.split(/(?=\n__d\()/);
  const i = chunks.findIndex((c) => new RegExp(`\\n\\},${dependency},\\[[\\d,]*\\]\\);`).test(c));
  // Without this check, an index of -1 would make splice take out the last chunk.
  assert.notEqual(i, -1);
  const [late] = chunks.splice(i, 1);
  // The definition now follows the closing __r call, so the entry asks for a module that isn't
  // known yet.
  return chunks.join('') + late;
}

let host;
before(() => {
  host = hostOptions(root);
  for (const name of ['sound', 'throws_in_component', 'reads_document', 'holds_splash']) {
    built[name] = build(name);
  }
  // Derived from the text of the sound bundle, so it must come after the builds.
  built.defined_late = definedLate(built.sound);
});
after(() => fs.rmSync(out, { recursive: true, force: true }));

test('a sound bundle registers main and draws its screen', async () => {
  const run = await runBundle(built.sound, host);
  assert.deepEqual(faultsOf(run), []);
  // The splash state is overridden here, so this checks only what was drawn; holds_splash covers
  // the splash.
  assert.deepEqual(
    screenFaults({ ...run, splashShown: false }, { drawn: ['home'], notDrawn: [] }),
    [],
  );
});

test('each fault of a bundle fails the run', async (t) => {
  const cases = [
    ['reads_document', /ReferenceError: document is not defined/],
    ['defined_late', /Requiring unknown module "\d+"/],
    ['throws_in_component', /reported \(fatal\): TypeError: Cannot read properties of undefined/],
  ];
  // Runs go one at a time: runBundle listens for unhandled rejections on the whole process, so
  // overlapping runs would record each other's.
  for (const [name, fault] of cases) {
    await t.test(name, async () => {
      const faults = faultsOf(await runBundle(built[name], host));
      // One match is enough, as a broken bundle can cause further faults, such as main not being
      // registered.
      assert.ok(
        faults.some((f) => fault.test(f)),
        `expected ${fault} among:\n${faults.join('\n')}`,
      );
    });
  }
});

test('a first screen that leaves the launch splash up fails', async () => {
  const run = await runBundle(built.holds_splash, host);
  // A splash left up is no fault to faultsOf; only screenFaults reports it.
  assert.deepEqual(faultsOf(run), []);
  assert.deepEqual(screenFaults(run, { drawn: ['home'], notDrawn: [] }), [
    'the launch splash screen was never hidden',
  ]);
});

test('a bundle that registers nothing fails', async () => {
  // No AppRegistry is ever made callable, so the list of registered keys stays empty and nothing
  // is thrown.
  const faults = faultsOf(await runBundle(prelude + module(0, '') + '__r(0);'));
  assert.deepEqual(faults, ['"main" is not registered with AppRegistry']);
});

test('a call to a native module that no stand-in knows is listed', async () => {
  const run = await runBundle(
    prelude +
      module(1, 'g.__turboModuleProxy("Vibration"); g.expo.modules.ExpoHaptics;') +
      '__r(1);',
  );
  // Unknown names are kept in a set, so they come out once each, in the order of first access.
  assert.deepEqual(run.unknown, ['TurboModule Vibration', 'expo.modules.ExpoHaptics']);
});

test('start-up effects are checked in their order', () => {
  const startUp = ['exists m', 'get qv_env'];
  const cases = [
    [['exists m', 'get qv_env', 'commit', 'get qv_privacy_accepted'], []],
    [['get qv_env', 'exists m'], [/^start-up ran/]],
    [
      ['exists m', 'request GET /posts', 'get qv_env'],
      [/^start-up ran/, /before start-up/],
    ],
    [['exists m', 'get qv_env', 'get qv_privacy_accepted', 'commit'], [/before the first frame/]],
  ];
  for (const [trace, expected] of cases) {
    const faults = orderFaults(trace, startUp);
    // The count is compared first, so a surplus fault fails too; the patterns are then matched by
    // position. The request between the two start-up effects must give two faults, the order one
    // first.
    assert.equal(faults.length, expected.length, `${trace}: ${faults.join('; ')}`);
    expected.forEach((pattern, i) => assert.match(faults[i], pattern));
  }
});
