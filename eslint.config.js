/**
 * Lint rules for the app: Expo's base set, then limits on imports across `src`, then limits on
 * colours and fonts in view files. The layer list below is turned into import zones, which the
 * configuration at the end passes to the path rule.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers run one way: app -> root -> features -> shared -> core.
const layers = ['app', 'root', 'features', 'shared', 'core'];
/**
 * `i` starts at 0 for the second layer, so `slice(0, i + 1)` takes every layer above the target.
 * For `features`, i is 1 and imports from `app` and `root` are refused; `app` needs no zone.
 */
const layerZones = layers.slice(1).map((layer, i) => ({
  target: `./src/${layer}`,
  from: layers.slice(0, i + 1).map((above) => `./src/${above}`),
  message: `src/${layer} must not import from a layer above it.`,
}));

// Expo's entry comes first so that later blocks can override it. The feature pattern lets
// `@/features/tasks` through but stops `@/features/tasks/api`. The colour selector matches only
// strings that are entirely a hex colour, such as `#fff`.
module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'android/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              importNames: [
                'MaterialIcons',
                'Ionicons',
                'FontAwesome',
                'FontAwesome5',
                'FontAwesome6',
                'Feather',
                'AntDesign',
                'Entypo',
                'EvilIcons',
                'Foundation',
                'Octicons',
                'SimpleLineIcons',
                'Zocial',
              ],
              message: 'Use MaterialCommunityIcons, the one icon family of the app.',
            },
          ],
          patterns: [
            {
              group: ['@/features/*/**'],
              message: 'Import another feature only through its index.',
            },
          ],
        },
      ],
    },
  },
  {
    // Views take colours from palette roles and fonts from the kit's Text.
    files: ['src/features/**/*.tsx', 'src/root/**/*.tsx', 'src/shared/**/*.tsx'],
    // The kit's Text is where the face is chosen.
    ignores: ['**/*.test.tsx', 'src/shared/ui/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9A-Fa-f]{3}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/]',
          message: 'Use a palette role (src/core/theme/palette.ts), not a hex colour.',
        },
        {
          selector: 'Property[key.name="fontFamily"]',
          message: "Use the UI kit's Text (weight picks the face), not a font family.",
        },
      ],
    },
  },
]);
