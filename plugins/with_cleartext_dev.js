// Plain HTTP is only allowed in development builds (QV_DEV_CLEARTEXT=1 at prebuild time).
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withCleartextDev(config) {
  return withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application?.[0];
    if (app) {
      app.$['android:usesCleartextTraffic'] =
        process.env.QV_DEV_CLEARTEXT === '1' ? 'true' : 'false';
      app.$['android:allowBackup'] = 'false';
    }
    return cfg;
  });
};
