// Android 11+ answers "can open" only for link kinds the manifest declares it will
// query, so the studio's phone, SMS, mail, web and messaging links are declared here.
const { withAndroidManifest } = require('expo/config-plugins');

const schemes = ['https', 'http', 'tel', 'sms', 'mailto', 'geo', 'whatsapp'];

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const intents = schemes.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    const queries = manifest.queries ?? [];
    queries.push({ intent: intents });
    manifest.queries = queries;
    return cfg;
  });
};
