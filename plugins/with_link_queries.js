// Android 11 and later answer "no" to Linking.canOpenURL for any scheme the app has not
// declared among its package queries. The app opens web pages (and a PDF) and e-mail addresses
// in other apps, so it declares those two kinds of intent.
const { withAndroidManifest } = require('expo/config-plugins');

const QUERIES = [
  { action: 'android.intent.action.VIEW', scheme: 'https' },
  { action: 'android.intent.action.VIEW', scheme: 'http' },
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
];

function intentFor({ action, scheme }) {
  return {
    action: [{ $: { 'android:name': action } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
    const intents = queries.intent ?? [];
    for (const query of QUERIES) {
      const present = intents.some(
        (intent) =>
          intent.action?.[0]?.$?.['android:name'] === query.action &&
          intent.data?.some((data) => data.$?.['android:scheme'] === query.scheme),
      );
      if (!present) {
        intents.push(intentFor(query));
      }
    }
    queries.intent = intents;
    manifest.queries = [queries];
    return modConfig;
  });
};
