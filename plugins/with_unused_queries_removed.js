// Libraries ask to see apps for intents that this app never sends: the camera (images are
// only picked from the library) and the folder picker. The app's manifest removes those
// <queries> entries from the merged one; an entry is matched by its action.
const { withAndroidManifest } = require('expo/config-plugins');

const UNUSED_ACTIONS = [
  // expo-image-picker, for its camera
  'android.media.action.IMAGE_CAPTURE',
  'android.media.action.ACTION_VIDEO_CAPTURE',
  // expo-file-system, for picking a folder
  'android.intent.action.OPEN_DOCUMENT_TREE',
];

const actionsOf = (intent) => (intent.action ?? []).map((a) => a.$['android:name']);

module.exports = function withUnusedQueriesRemoved(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.$['xmlns:tools'] = manifest.$['xmlns:tools'] ?? 'http://schemas.android.com/tools';
    if (!manifest.queries?.length) manifest.queries = [{}];
    const queries = manifest.queries[0];
    const kept = (queries.intent ?? []).filter(
      (i) => !actionsOf(i).some((a) => UNUSED_ACTIONS.includes(a)),
    );
    queries.intent = [
      ...kept,
      ...UNUSED_ACTIONS.map((name) => ({
        $: { 'tools:node': 'remove' },
        action: [{ $: { 'android:name': name } }],
      })),
    ];
    return cfg;
  });
};
