// Runs the exported Android bundle (plain JS) on the stand-ins, on a fresh install and on an
// install whose user has agreed to the privacy terms, and checks the first screen of each.
// Usage: node scripts/android_run/run.mjs <export dir>
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { walk } from './fabric.mjs';
import { androidFeatureFlags } from './flags.mjs';
import { faultsOf, runBundle } from './harness.mjs';
import { staticFlags } from './worklets.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const marker = 'file:///data/user/0/com.quorvane.app/files/qv_install_marker.v1';
// Start-up's clean-install check erases every key the app keeps.
const storeKeys = [
  'qv_auth_token',
  'qv_user',
  'qv_locale',
  'qv_theme',
  'qv_env',
  'qv_env_local_base',
  'qv_privacy_accepted',
  'qv_last_location_denied_at',
];

/** Each case: the store and files it starts with, the start-up effects in their order, and
 * which of the first screen's parts must and must not be drawn. */
export const cases = [
  {
    name: 'fresh install',
    store: {},
    files: new Map(),
    startUp: [
      'exists qv_install_marker.v1',
      ...storeKeys.map((k) => `delete ${k}`),
      'write qv_install_marker.v1',
      'get qv_env',
      'get qv_env_local_base',
    ],
    drawn: ['community-screen', 'consent-dialog'],
    notDrawn: [],
  },
  {
    // The consent waits 300 ms after the first frame.
    name: 'fresh install, 250 ms in',
    store: {},
    files: new Map(),
    ms: 250,
    startUp: [],
    drawn: ['community-screen'],
    notDrawn: ['consent-dialog'],
  },
  {
    name: 'consent given',
    store: { qv_privacy_accepted: 'true' },
    files: new Map([[marker, '2027-01-01T00:00:00.000']]),
    startUp: ['exists qv_install_marker.v1', 'get qv_env', 'get qv_env_local_base'],
    drawn: ['community-screen'],
    notDrawn: ['consent-dialog'],
  },
];

/** The start-up effects must come first and in order; requests leave and the root view starts
 * only after them, and the consent is read only after a first frame was committed. */
export function orderFaults(trace, startUp) {
  const faults = [];
  const head = trace.slice(0, startUp.length);
  if (head.join() !== startUp.join()) {
    faults.push(`start-up ran\n  ${head.join('\n  ')}\nnot\n  ${startUp.join('\n  ')}`);
  }
  const firstRequest = trace.findIndex((t) => t.startsWith('request '));
  if (firstRequest !== -1 && firstRequest < startUp.length) {
    faults.push('a request left before start-up finished');
  }
  const consent = trace.indexOf('get qv_privacy_accepted');
  if (consent !== -1 && !trace.slice(0, consent).includes('commit')) {
    faults.push('the consent was read before the first frame');
  }
  return faults;
}

export function screenFaults({ tree, splashShown }, { drawn, notDrawn }) {
  const ids = new Set([...walk(tree)].map((n) => n.props.testID).filter(Boolean));
  return [
    ...(splashShown ? ['the launch splash screen was never hidden'] : []),
    ...drawn.filter((id) => !ids.has(id)).map((id) => `"${id}" was not drawn`),
    ...notDrawn.filter((id) => ids.has(id)).map((id) => `"${id}" was drawn`),
  ];
}

/** What the binary of the project at `projectRoot` gives the bundle: the public app config, as
 * the build embeds it for the constants module, and the libraries' feature flags. */
export function hostOptions(projectRoot) {
  const require = createRequire(path.join(projectRoot, 'package.json'));
  const { exp } = require('expo/config').getConfig(projectRoot, {
    isPublicConfig: true,
    skipSDKVersionRequirement: true,
  });
  return {
    manifest: JSON.stringify(exp),
    flags: androidFeatureFlags(projectRoot),
    workletFlags: {
      worklets: staticFlags(projectRoot, 'react-native-worklets'),
      reanimated: staticFlags(projectRoot, 'react-native-reanimated'),
    },
  };
}

function bundleIn(dir) {
  const js = path.join(dir, '_expo/static/js/android');
  const files = fs.existsSync(js) ? fs.readdirSync(js).filter((f) => f.endsWith('.js')) : [];
  if (files.length !== 1) throw new Error(`expected one plain JS Android bundle in ${js}`);
  return path.join(js, files[0]);
}

/** Native calls by module, counts summed: "Module: a×2, b×1". */
function byModule(calls) {
  const modules = new Map();
  for (const [name, count] of calls) {
    const [module, ...rest] = name.split('.');
    const member = rest.join('.') || '(call)';
    if (!modules.has(module)) modules.set(module, []);
    modules.get(module).push(`${member}×${count}`);
  }
  return [...modules].map(([m, members]) => `  ${m}: ${members.join(', ')}`);
}

async function main() {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: run.mjs <export dir>');
  const started = Date.now();
  const code = fs.readFileSync(bundleIn(dir), 'utf8');
  const options = { ...hostOptions(root), ms: 1000 };
  let failed = false;
  for (const c of cases) {
    const run = await runBundle(code, {
      ...options,
      ms: c.ms ?? options.ms,
      store: c.store,
      files: new Map(c.files),
    });
    const faults = [
      ...faultsOf(run),
      ...orderFaults(run.trace, c.startUp),
      ...screenFaults(run, c),
    ];
    console.log(`--- ${c.name}`);
    console.log('native calls:');
    console.log(byModule(run.calls).join('\n'));
    console.log(`members no stand-in knows:\n  ${run.unknown.join('\n  ') || '(none)'}`);
    console.log(
      `requests:\n  ${run.requests.map((r) => `${r.method} ${r.url}`).join('\n  ') || '(none)'}`,
    );
    if (faults.length > 0) {
      failed = true;
      console.error(`FAILED:\n${faults.join('\n')}`);
    } else console.log('passed');
  }
  console.log(`android bundle run: ${Date.now() - started} ms`);
  if (failed) process.exit(1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
