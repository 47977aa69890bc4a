// The feature flags the Android binary answers with: React Native's defaults, the new
// architecture's, then the stable release's overrides (the order DefaultNewArchitectureEntryPoint
// applies them in).
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

/**
 * A flag that several files define keeps the value from the last one, since each match overwrites
 * the same key.
 */
const sources = [
  'ReactNativeFeatureFlagsDefaults.kt',
  'ReactNativeNewArchitectureFeatureFlagsDefaults.kt',
  'ReactNativeFeatureFlagsOverrides_RNOSS_Stable_Android.kt',
];

function valueOf(expression) {
  // Any expression that mentions this name counts as true, whatever else it contains.
  if (expression.includes('newArchitectureEnabled')) return true;
  if (expression === 'true' || expression === 'false') return expression === 'true';
  if (/^-?[\d.]+$/.test(expression)) return Number(expression);
  if (/^".*"$/.test(expression)) return expression.slice(1, -1);
  // An expression of any other shape stops the read, so no flag gets a guessed value.
  throw new Error(`unread feature flag value: ${expression}`);
}

export function androidFeatureFlags(projectRoot) {
  const rn = path.dirname(
    createRequire(path.join(projectRoot, 'package.json')).resolve('react-native/package.json'),
  );
  const dir = path.join(rn, 'ReactAndroid/src/main/java/com/facebook/react/internal/featureflags');
  const flags = {};
  for (const file of sources) {
    const text = fs.readFileSync(path.join(dir, file), 'utf8');
    // The value may sit on the line of the "=" or below it: "override fun x(): Boolean = true"
    // gives flags.x = true. Functions with a block body don't match.
    for (const m of text.matchAll(/override fun (\w+)\(\): \w+ =\s*([^\n]+)/g)) {
      flags[m[1]] = valueOf(m[2].trim());
    }
  }
  return flags;
}
