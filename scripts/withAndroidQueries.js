// Config plugin: Android 11 and later answers "cannot open" for every address whose scheme
// the app does not declare among its package queries. The contact rows and the social-media
// link open tel:, mailto:, http: and https: addresses. Plain JS: the config loader requires it as is.
const { withAndroidManifest } = require('expo/config-plugins');

const QUERIED_SCHEMES = ['tel', 'mailto', 'http', 'https'];

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function declaredSchemes(queries) {
  return new Set(
    (queries ?? []).flatMap((query) =>
      (query.intent ?? []).flatMap((intent) =>
        (intent.data ?? []).map((data) => data.$?.['android:scheme']),
      ),
    ),
  );
}

/** Adds a VIEW intent query for each scheme the manifest does not declare yet. */
function addSchemeQueries(manifest) {
  const root = manifest.manifest;
  const declared = declaredSchemes(root.queries);
  const missing = QUERIED_SCHEMES.filter((scheme) => !declared.has(scheme));
  if (missing.length === 0) return manifest;
  if (!root.queries || root.queries.length === 0) root.queries = [{}];
  const queries = root.queries[0];
  queries.intent = [...(queries.intent ?? []), ...missing.map(viewIntent)];
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withAndroidQueries(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = addSchemeQueries(mod.modResults);
    return mod;
  });
}

module.exports = { addSchemeQueries, withAndroidQueries };
