// The web app's addresses that open the phone app: Android App Links (verified intent filters)
// and iOS universal links (associated domains), and the two files the web server serves to prove
// that the app and the site belong together. They are the paths of the scene table
// (src/shell/scenes.ts, which a test holds this list to) and the shared event and film pages; a
// document's share address is its PDF under /uploads/, which stays with the browser. Plain JS:
// the config loader requires it as is.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const APP_ID = 'th.go.lumora.app';

/** The scenes' paths ('' is the home tab), each also followed by a record's id or a keyword. */
const SCENE_PATHS = [
  '',
  'pdf',
  'video',
  'video/detail',
  'event',
  'event/detail',
  'event/register',
  'document',
  'document/category',
  'document/detail',
  'document/library',
  'document/search',
  'contact',
];
/** The shared pages, always followed by the record's id. */
const SHARED_PAGE_PATHS = ['site/event', 'site/video'];

/** @typedef {{ path: string } | { pathPrefix: string }} LinkPath */

/** @returns {LinkPath[]} */
function appLinkPaths() {
  const scenes = SCENE_PATHS.flatMap((path) =>
    path === '' ? [{ path: '/' }] : [{ path: `/${path}` }, { pathPrefix: `/${path}/` }],
  );
  // With the slash: the film player's page, /site/video2/<id>, stays with the browser.
  return [...scenes, ...SHARED_PAGE_PATHS.map((path) => ({ pathPrefix: `/${path}/` }))];
}

/** The web app's host; it must be https, the only scheme either platform verifies. */
function webAppHost(origin) {
  const url = new URL(origin);
  if (url.protocol !== 'https:' || url.pathname !== '/' || url.search || url.hash) {
    throw new Error(`EXPO_PUBLIC_WEB_ORIGIN must be an https origin, not "${origin}"`);
  }
  return url.host;
}

/** Android's verified intent filter for the web app's addresses (the config's `intentFilters`). */
function androidAppLinks(origin) {
  const host = webAppHost(origin);
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: appLinkPaths().map((path) => ({ scheme: 'https', host, ...path })),
    },
  ];
}

function iosAssociatedDomains(origin) {
  return [`applinks:${webAppHost(origin)}`];
}

/** /.well-known/assetlinks.json: the signing certificates whose app may open the site's links. */
function assetLinks(fingerprints) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: APP_ID,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}

/** /.well-known/apple-app-site-association: the app, by its team, and the paths it opens. */
function appleAppSiteAssociation(teamId) {
  const components = appLinkPaths().map((link) =>
    'path' in link ? { '/': link.path } : { '/': `${link.pathPrefix}*` },
  );
  return { applinks: { details: [{ appIDs: [`${teamId}.${APP_ID}`], components }] } };
}

/** A SHA-256 fingerprint as Play Console and keytool print it: 32 hex pairs with colons. */
const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

/**
 * Writes into a web export the files of the settings that are set: LUMORA_ANDROID_CERT_SHA256
 * (the app-signing certificates' fingerprints, comma-separated) and LUMORA_APPLE_TEAM_ID.
 * Returns the addresses written.
 * @param {string} webRoot
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function writeAppSiteFiles(webRoot, env) {
  const files = [];
  if (env.LUMORA_ANDROID_CERT_SHA256) {
    const fingerprints = env.LUMORA_ANDROID_CERT_SHA256.split(',').map((text) =>
      text.trim().toUpperCase(),
    );
    const wrong = fingerprints.filter((text) => !FINGERPRINT.test(text));
    if (wrong.length > 0) {
      throw new Error(`LUMORA_ANDROID_CERT_SHA256: not a SHA-256 fingerprint: ${wrong.join(', ')}`);
    }
    files.push(['assetlinks.json', assetLinks(fingerprints)]);
  }
  const teamId = env.LUMORA_APPLE_TEAM_ID;
  if (teamId) {
    if (!TEAM_ID.test(teamId)) {
      throw new Error(`LUMORA_APPLE_TEAM_ID: "${teamId}" is not a 10-character team id`);
    }
    files.push(['apple-app-site-association', appleAppSiteAssociation(teamId)]);
  }
  if (files.length === 0) return [];
  const dir = join(webRoot, '.well-known');
  mkdirSync(dir, { recursive: true });
  return files.map(([name, body]) => {
    writeFileSync(join(dir, name), JSON.stringify(body, null, 2) + '\n');
    return `/.well-known/${name}`;
  });
}

module.exports = {
  APP_ID,
  SCENE_PATHS,
  SHARED_PAGE_PATHS,
  appLinkPaths,
  androidAppLinks,
  iosAssociatedDomains,
  assetLinks,
  appleAppSiteAssociation,
  writeAppSiteFiles,
};
