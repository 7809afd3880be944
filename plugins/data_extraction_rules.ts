// Nothing the app stores leaves the phone. android:allowBackup="false" stops backups to the cloud
// and over adb, but from Android 12 a device-to-device transfer ignores it and copies what the
// data extraction rules let through; these let through nothing.
import { AndroidConfig, type ConfigPlugin, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';
import fs from 'node:fs';
import path from 'node:path';

export const DATA_EXTRACTION_RULES = '@xml/data_extraction_rules';

/** Every place an app keeps files: its data (files, databases, preferences, web storage), the
 * device-protected copies of them, and its folder on external storage. */
export const STORE_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const excludeAll = STORE_DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join('\n');

export const DATA_EXTRACTION_RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by plugins/data_extraction_rules.ts: the session, the preferences and the saved codes stay on this phone. -->
<data-extraction-rules>
  <cloud-backup>
${excludeAll}
  </cloud-backup>
  <device-transfer>
${excludeAll}
  </device-transfer>
</data-extraction-rules>
`;

export const withDataExtractionRules: ConfigPlugin = (config) => {
  const withManifest = withAndroidManifest(config, (modded) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modded.modResults);
    application.$['android:dataExtractionRules'] = DATA_EXTRACTION_RULES;
    return modded;
  });
  return withDangerousMod(withManifest, [
    'android',
    (modded) => {
      const dir = path.join(modded.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'data_extraction_rules.xml'), DATA_EXTRACTION_RULES_XML);
      return modded;
    },
  ]);
};
