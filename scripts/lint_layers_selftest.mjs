// Checks that the lint configuration refuses imports against the layers.
import { ESLint } from 'eslint';

/**
 * One ESLint instance reads the project's own configuration and lints the cases one after another.
 */
const eslint = new ESLint();
/**
 * Each case holds a pretended file path, the source text and whether the layer rules must refuse
 * it. A bare feature path is allowed from another feature, while a path inside that feature is
 * refused.
 */
const cases = [
  ['src/core/x.ts', "import { LoginScreen } from '@/features/auth';\n", true],
  ['src/core/x.ts', "import { QvToast } from '@/shared/widgets/toast';\n", true],
  ['src/shared/x.ts', "import { queryClient } from '@/root/query_client';\n", true],
  ['src/features/tasks/x.ts', "import { QuorvaneApp } from '@/root/quorvane_app';\n", true],
  ['src/features/tasks/x.ts', "import { Post } from '@/features/community/data/post';\n", true],
  ['src/features/tasks/x.ts', "import { CommunityScreen } from '@/features/community';\n", false],
  ['src/root/x.ts', "import { ApiClient } from '@/core/api/api_client';\n", false],
];
let failed = 0;
for (const [filePath, code, refused] of cases) {
  const [result] = await eslint.lintText(code, { filePath });
  // Messages from other rules are ignored, so an import that is never used does not count as a
  // layer error.
  const layerErrors = result.messages.filter(
    (m) => m.ruleId === 'import/no-restricted-paths' || m.ruleId === 'no-restricted-imports',
  );
  // A mismatch in either direction fails: a forbidden import let through, or a legal one refused.
  if (layerErrors.length > 0 !== refused) {
    failed++;
    console.error(
      `layer check: ${filePath}: ${code.trim()} should be ${refused ? 'refused' : 'allowed'}`,
    );
  }
}
if (failed) process.exit(1);
console.log(`layer check: ${cases.length} cases as expected`);
