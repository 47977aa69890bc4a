// Saving an image to the gallery needs the storage write permission below Android 13: the media
// library refuses a save without it up to API 32, and asks for nothing from API 33 on. Listed
// in the app's permissions it would be uncapped, so the app's manifest caps it at 32.
const { withAndroidManifest } = require('expo/config-plugins');

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const MAX_SDK = '32';

module.exports = function withStorageWriteCap(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.$['xmlns:tools'] = manifest.$['xmlns:tools'] ?? 'http://schemas.android.com/tools';
    const entries = (manifest['uses-permission'] ?? []).filter(
      (p) => p.$['android:name'] === WRITE,
    );
    if (entries.length === 0) {
      manifest['uses-permission'] = [
        ...(manifest['uses-permission'] ?? []),
        { $: { 'android:name': WRITE } },
      ];
      entries.push(manifest['uses-permission'][manifest['uses-permission'].length - 1]);
    }
    for (const p of entries) {
      if (p.$['tools:node'] === 'remove') continue;
      p.$['android:maxSdkVersion'] = MAX_SDK;
      p.$['tools:replace'] = 'android:maxSdkVersion';
    }
    return cfg;
  });
};
