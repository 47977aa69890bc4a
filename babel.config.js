const fs = require('fs');
const path = require('path');

// `import { Button } from 'react-native-paper'` (or an icon family from '@expo/vector-icons')
// evaluates every component of the library at start, because its index requires them all. In
// app builds each name is imported from the file that defines it instead, so only what the app
// uses is bundled and evaluated. Names the index does not map stay on the index (the same
// modules, so nothing is loaded twice).
const DIRECT = {
  // The index each platform resolves: web reads "module" (lib/module), native "react-native" (src).
  'react-native-paper': {
    index: 'lib/module/index',
    folder: (p) => (p === 'web' ? 'lib/module' : 'src'),
  },
  '@expo/vector-icons': { index: 'build/Icons', folder: () => 'build' },
};

function readExports(pkg, index) {
  let dir;
  try {
    dir = path.dirname(require.resolve(`${pkg}/package.json`));
  } catch {
    return new Map();
  }
  const base = path.join(dir, path.dirname(index));
  const names = new Map(); // exported name -> { file (relative, no extension), imported }
  const read = (rel) => fs.readFileSync(path.join(base, `${rel}.js`), 'utf8');
  const join = (from, spec) => path.posix.join(path.posix.dirname(from), spec);
  const exportsOf = (rel, depth) => {
    const text = read(rel);
    const namespaces = new Map();
    for (const m of text.matchAll(/^import \* as (\w+) from '([^']+)';/gm)) {
      namespaces.set(m[1], join(rel, m[2]));
    }
    for (const m of text.matchAll(/^export \{([^}]*)\}(?: from '([^']+)')?;/gm)) {
      for (const part of m[1].split(',')) {
        const [imported, exported = imported] = part.trim().split(/\s+as\s+/);
        if (!imported || names.has(exported)) continue;
        if (m[2]) names.set(exported, { file: join(rel, m[2]), imported });
        else if (namespaces.has(imported)) {
          names.set(exported, { file: namespaces.get(imported), imported: '*' });
        }
      }
    }
    for (const m of text.matchAll(/^export \* from '([^']+)';/gm)) {
      const target = join(rel, m[1]);
      const own = fs.existsSync(path.join(base, `${target}.js`)) ? target : `${target}/index`;
      if (depth < 2 && fs.existsSync(path.join(base, `${own}.js`))) exportsOf(own, depth + 1);
    }
  };
  try {
    exportsOf(path.basename(index), 0);
  } catch {
    return new Map();
  }
  return names;
}

function directImports({ types: t }, { platform }) {
  const tables = new Map(
    Object.entries(DIRECT).map(([pkg, { index, folder }]) => [
      pkg,
      { names: readExports(pkg, index), folder: folder(platform) },
    ]),
  );
  return {
    name: 'direct-library-imports',
    visitor: {
      ImportDeclaration(p) {
        const node = p.node;
        const table = tables.get(node.source.value);
        if (!table || node.importKind === 'type') return;
        const { names, folder } = table;
        const pkg = node.source.value;
        const kept = [];
        const direct = [];
        for (const s of node.specifiers) {
          const target =
            t.isImportSpecifier(s) &&
            s.importKind !== 'type' &&
            names.get(s.imported.name ?? s.imported.value);
          if (!target) {
            // Type-only names have no value to load.
            if (!(t.isImportSpecifier(s) && s.importKind === 'type')) kept.push(s);
            continue;
          }
          const source = t.stringLiteral(`${pkg}/${folder}/${target.file}`);
          const spec =
            target.imported === '*'
              ? t.importNamespaceSpecifier(t.identifier(s.local.name))
              : target.imported === 'default'
                ? t.importDefaultSpecifier(t.identifier(s.local.name))
                : t.importSpecifier(t.identifier(s.local.name), t.identifier(target.imported));
          direct.push(t.importDeclaration([spec], source));
        }
        if (direct.length === 0) return;
        if (kept.length > 0) p.insertAfter(t.importDeclaration(kept, t.stringLiteral(pkg)));
        p.replaceWithMultiple(direct);
      },
    },
  };
}

// Jest runs modules as CommonJS, where `import()` throws without Node's VM modules: it becomes a
// require behind a promise, which keeps the later-loaded modules' behaviour in tests.
function requireForDynamicImport({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(p) {
        if (!t.isImport(p.node.callee)) return;
        const load = t.callExpression(t.identifier('require'), p.node.arguments);
        p.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], load)],
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  // Jest keeps the libraries' own indexes, so that its doubles and mocks apply as before. Its
  // transformer also calls itself "metro", but only Metro's own names a router root. (Metro's
  // transform workers run in jest-worker, so JEST_WORKER_ID is set in an app build too.)
  const bundler = api.caller((c) =>
    c && c.name === 'metro' && typeof c.routerRoot === 'string' ? c.platform || 'native' : null,
  );
  api.cache.using(() => bundler ?? 'none');
  return {
    presets: ['babel-preset-expo'],
    plugins: bundler ? [[directImports, { platform: bundler }]] : [requireForDynamicImport],
  };
};
