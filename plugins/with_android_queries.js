// Android 11+ only lets an app ask whether another app can open a link when the link's
// scheme is declared under <queries>. QQ group links and Alipay links need this.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['mqqopensdkapi', 'mqqapi', 'alipays', 'alipay'];

module.exports = function withAndroidQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const intents = SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    return cfg;
  });
};
