// Config plugin: Android's backups (to the person's account, and a move to a new phone) carry
// the content database alone, so My Library survives. The PDF copies beside it download again;
// the key-value file (and the next one written beside it) stays too: it holds the analytics
// install id (a new phone is a new install) and a copy of the content version, which the first
// sync there writes again. Caches
// are never backed up. Android 12 and later read the data extraction rules, older versions the
// full backup content. Plain JS: the config loader requires it as is.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/** What is backed up, in the app's files directory: expo-sqlite's folder. */
const BACKED_UP = ['SQLite/'];

const BACKUP_RULES = 'backup_rules';
const EXTRACTION_RULES = 'data_extraction_rules';

function includes(indent) {
  return BACKED_UP.map((path) => `${indent}<include domain="file" path="${path}"/>`).join('\n');
}

/** res/xml/backup_rules.xml (Android 11 and older): only what is included is backed up. */
function backupRulesXml() {
  return `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${includes('  ')}
</full-backup-content>
`;
}

/** res/xml/data_extraction_rules.xml (Android 12 and later): the same, for both kinds. */
function dataExtractionRulesXml() {
  return `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${includes('    ')}
  </cloud-backup>
  <device-transfer>
${includes('    ')}
  </device-transfer>
</data-extraction-rules>
`;
}

/** The application element names both rule files and keeps backups on. */
function withRuleAttributes(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:allowBackup'] = 'true';
  application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
  application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withBackupRules(config) {
  const named = withAndroidManifest(config, (mod) => {
    mod.modResults = withRuleAttributes(mod.modResults);
    return mod;
  });
  return withDangerousMod(named, [
    'android',
    (mod) => {
      const dir = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${BACKUP_RULES}.xml`), backupRulesXml());
      writeFileSync(join(dir, `${EXTRACTION_RULES}.xml`), dataExtractionRulesXml());
      return mod;
    },
  ]);
}

module.exports = {
  BACKED_UP,
  backupRulesXml,
  dataExtractionRulesXml,
  withRuleAttributes,
  withBackupRules,
};
