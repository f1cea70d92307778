// Android's automatic backup copies the app's files to the cloud and onto a new phone, but not the keystore: the
// key-value store's file would come back without the key that decrypts it. It is kept out of every backup, as is the
// secure store's own file.
const fs = require("node:fs");
const path = require("node:path");

const { withAndroidManifest, withDangerousMod } = require("expo/config-plugins");

const BACKUP_RULES = "tessel_backup_rules";
const DATA_EXTRACTION_RULES = "tessel_data_extraction_rules";

const EXCLUDED = [
  // the key-value store (react-native-mmkv keeps its files under files/mmkv)
  { domain: "file", path: "mmkv/" },
  // the secure store's entries, which the keystore's keys would not decrypt on another phone
  { domain: "sharedpref", path: "SecureStore" },
];

const excludes = (indent) =>
  EXCLUDED.map(({ domain, path: excluded }) => `${indent}<exclude domain="${domain}" path="${excluded}"/>`).join("\n");

/** Rules for Android 11 and lower. */
function backupRulesXml() {
  return `<?xml version="1.0" encoding="utf-8"?>\n<full-backup-content>\n${excludes("  ")}\n</full-backup-content>\n`;
}

/** Rules for Android 12 and higher: cloud backup and device-to-device transfer alike. */
function dataExtractionRulesXml() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    "<data-extraction-rules>",
    "  <cloud-backup>",
    excludes("    "),
    "  </cloud-backup>",
    "  <device-transfer>",
    excludes("    "),
    "  </device-transfer>",
    "</data-extraction-rules>",
    "",
  ].join("\n");
}

/** Points the manifest's application at the rules above. */
function setBackupRules(manifest) {
  const application = manifest.manifest.application?.[0];
  if (!application) throw new Error("The Android manifest has no application element");
  application.$ = {
    ...application.$,
    "android:fullBackupContent": `@xml/${BACKUP_RULES}`,
    "android:dataExtractionRules": `@xml/${DATA_EXTRACTION_RULES}`,
  };
  return manifest;
}

function withAndroidBackupRules(config) {
  config = withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = setBackupRules(modConfig.modResults);
    return modConfig;
  });
  return withDangerousMod(config, [
    "android",
    (modConfig) => {
      const directory = path.join(modConfig.modRequest.platformProjectRoot, "app/src/main/res/xml");
      fs.mkdirSync(directory, { recursive: true });
      fs.writeFileSync(path.join(directory, `${BACKUP_RULES}.xml`), backupRulesXml());
      fs.writeFileSync(path.join(directory, `${DATA_EXTRACTION_RULES}.xml`), dataExtractionRulesXml());
      return modConfig;
    },
  ]);
}

module.exports = withAndroidBackupRules;
module.exports.backupRulesXml = backupRulesXml;
module.exports.dataExtractionRulesXml = dataExtractionRulesXml;
module.exports.setBackupRules = setBackupRules;
