// Expo's native template asks for SYSTEM_ALERT_WINDOW in every Android build. Only the developer
// overlay of debug builds needs it, and the template's debug manifest asks for it there already,
// so the main manifest drops it. Dropped rather than blocked: a tools:node="remove" entry in the
// main manifest could also strip it from the debug build.
const { withAndroidManifest } = require('expo/config-plugins');

const OVERLAY_PERMISSION = 'android.permission.SYSTEM_ALERT_WINDOW';

module.exports = function withDebugOnlyOverlayPermission(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest['uses-permission'] = (manifest['uses-permission'] ?? []).filter(
      (entry) => entry.$['android:name'] !== OVERLAY_PERMISSION,
    );
    return mod;
  });
};
