// The run on small bundles of its own, in the exported bundle's module format.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { faultsOf, runBundle } from './harness.mjs';
import { orderFaults, screenFaults } from './run.mjs';

// The module system of an exported bundle: modules are defined with __d and run with __r.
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

// An app: registers "main", and draws its component into the UI manager when run. A component
// that throws is reported to the exceptions manager, as the renderer does.
const app = (component) => `
__d(function (g, r, m, e) {
  const ui = g.nativeFabricUIManager;
  const component = ${component};
  g.RN$registerCallableModule('AppRegistry', () => ({
    getAppKeys: () => ['main'],
    runApplication(key, { rootTag }) {
      try {
        const set = ui.createChildSet(rootTag);
        ui.appendChildToSet(set, ui.createNode(2, 'RCTView', rootTag, component(), {}));
        ui.completeRoot(rootTag, set);
      } catch (error) {
        g.__turboModuleProxy('ExceptionsManager').reportException({
          message: String(error), stack: [], isFatal: true, id: 1,
        });
      }
    },
  }));
}, 0);
`;

const module = (id, body) => `__d(function (g, r, m, e) { ${body} }, ${id});\n`;
const draws = '() => ({ testID: "home" })';

const bundles = {
  sound: prelude + app(draws) + '__r(0);',
  'reads document when evaluated':
    prelude + module(1, 'e.title = document.title;') + app(draws) + '__r(1); __r(0);',
  'a module registered after its first use':
    prelude + app(draws) + module(1, 'r(2);') + '__r(0); __r(1);' + module(2, 'e.ready = true;'),
  'throws inside a component':
    prelude +
    app('() => { throw new TypeError("Cannot read properties of undefined (reading \'y\')"); }') +
    '__r(0);',
};

test('a sound bundle registers main and draws its screen', async () => {
  const run = await runBundle(bundles.sound);
  assert.deepEqual(faultsOf(run), []);
  assert.deepEqual(screenFaults(run.tree, { drawn: ['home'], notDrawn: [] }), []);
});

test('each fault of a bundle fails the run', async (t) => {
  const cases = [
    ['reads document when evaluated', /thrown: ReferenceError: document is not defined/],
    ['a module registered after its first use', /thrown: Error: Requiring unknown module "2"/],
    ['throws inside a component', /reported \(fatal\): TypeError: Cannot read properties/],
  ];
  for (const [name, fault] of cases) {
    await t.test(name, async () => {
      const faults = faultsOf(await runBundle(bundles[name]));
      assert.ok(
        faults.some((f) => fault.test(f)),
        `expected ${fault} among:\n${faults.join('\n')}`,
      );
    });
  }
});

test('a bundle that registers nothing fails', async () => {
  const faults = faultsOf(await runBundle(prelude + module(0, '') + '__r(0);'));
  assert.deepEqual(faults, ['"main" is not registered with AppRegistry']);
});

test('a call to a native module that no stand-in knows is listed', async () => {
  const run = await runBundle(
    prelude +
      module(1, 'g.__turboModuleProxy("Vibration"); g.expo.modules.ExpoHaptics;') +
      app(draws) +
      '__r(1); __r(0);',
  );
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
    assert.equal(faults.length, expected.length, `${trace}: ${faults.join('; ')}`);
    expected.forEach((pattern, i) => assert.match(faults[i], pattern));
  }
});
