// The app build's Babel config, as Metro's transform workers run it (inside jest-worker, so
// JEST_WORKER_ID is set there too), against Jest's own transform.
import { transformSync } from '@babel/core';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
/**
 * Holds the two forms under test, a named icon import and a dynamic import. It is only
 * transformed, never run, so './y' need not exist.
 */
const source =
  "import { MaterialCommunityIcons } from '@expo/vector-icons';\nexport const x = [MaterialCommunityIcons, import('./y')];\n";

/**
 * Reads the project's config file and no .babelrc. The caller fields are what the cases vary.
 */
function transform(caller: Record<string, unknown>): string {
  return (
    transformSync(source, {
      filename: path.join(ROOT, 'src/x.tsx'),
      configFile: path.join(ROOT, 'babel.config.js'),
      babelrc: false,
      caller: { name: 'metro', ...caller } as never,
    })?.code ?? ''
  );
}

describe('babel.config.js', () => {
  it('imports an icon family from its own module in an app build, with JEST_WORKER_ID set', () => {
    // Confirms the premise: the variable is set here too, so it cannot be what tells the two
    // builds apart.
    expect(process.env.JEST_WORKER_ID).toBeDefined();
    const code = transform({ bundler: 'metro', platform: 'web', routerRoot: 'app', isDev: false });
    expect(code).toContain('@expo/vector-icons/build/MaterialCommunityIcons');
    expect(code).not.toMatch(/require\("@expo\/vector-icons"\)/);
  });

  it('keeps the package index under Jest, and turns import() into a require there', () => {
    // Without routerRoot and isDev in the caller, the same source takes the Jest form.
    const code = transform({ bundler: 'metro', platform: 'android' });
    expect(code).toMatch(/require\("@expo\/vector-icons"\)/);
    // Whitespace is removed so that the generator's line breaks do not matter.
    expect(code.replace(/\s/g, '')).toContain("Promise.resolve().then(()=>require('./y'))");
  });
});
