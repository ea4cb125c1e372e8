// What the Android package's manifest must hold beyond the platform's template: the permissions the
// screens use and the intent filters of the application's links.

export const PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.POST_NOTIFICATIONS',
];

/** Permissions that only older systems need, with the last system version that needs them. */
const LEGACY_PERMISSIONS: [string, number][] = [['android.permission.READ_EXTERNAL_STORAGE', 32]];

const MARK = 'links of the application';

const indent = (lines: string[], pad: string) => lines.map((line) => `${pad}${line}`).join('\n');

function linkFilters(scheme: string, domains: string[]): string[] {
  const filters = [
    `<!-- ${MARK} -->`,
    '<intent-filter>',
    '    <action android:name="android.intent.action.VIEW" />',
    '    <category android:name="android.intent.category.DEFAULT" />',
    '    <category android:name="android.intent.category.BROWSABLE" />',
    `    <data android:scheme="${scheme}" />`,
    '</intent-filter>',
  ];
  if (domains.length > 0) {
    filters.push(
      '<intent-filter android:autoVerify="true">',
      '    <action android:name="android.intent.action.VIEW" />',
      '    <category android:name="android.intent.category.DEFAULT" />',
      '    <category android:name="android.intent.category.BROWSABLE" />',
      '    <data android:scheme="https" />',
      ...domains.map((domain) => `    <data android:host="${domain}" />`),
      '</intent-filter>',
    );
  }
  filters.push(`<!-- end of ${MARK} -->`);
  return filters;
}

const xmlName = /^[a-z0-9.-]+$/i;

/**
 * The manifest with every permission and link filter in place; running it again on its own output
 * changes nothing, and filters written by an earlier run are replaced.
 */
export function patchManifest(
  xml: string,
  { scheme, domains }: { scheme: string; domains: string[] },
): string {
  for (const name of [scheme, ...domains]) {
    if (!xmlName.test(name)) throw new Error(`"${name}" is not a link scheme or domain`);
  }
  let out = xml.replace(new RegExp(`\\s*<!-- ${MARK} -->[\\s\\S]*?<!-- end of ${MARK} -->`), '');
  const activityEnd = out.indexOf('</activity>');
  if (activityEnd < 0) throw new Error('the manifest has no activity');
  const pad = out.slice(out.lastIndexOf('\n', activityEnd) + 1, activityEnd);
  out = `${out.slice(0, activityEnd).replace(/\s*$/, '')}\n\n${indent(linkFilters(scheme, domains), `${pad}    `)}\n\n${pad}${out.slice(activityEnd)}`;

  const wanted = [
    ...PERMISSIONS.map((name) => `<uses-permission android:name="${name}" />`),
    ...LEGACY_PERMISSIONS.map(
      ([name, max]) => `<uses-permission android:name="${name}" android:maxSdkVersion="${max}" />`,
    ),
  ].filter((line) => !out.includes(`android:name="${line.split('"')[1]}"`));
  if (wanted.length > 0) {
    const end = out.lastIndexOf('</manifest>');
    out = `${out.slice(0, end).replace(/\s*$/, '')}\n${indent(wanted, '    ')}\n${out.slice(end)}`;
  }
  return out;
}

/** The build file with the application id the settings give. */
export function patchApplicationId(gradle: string, appId: string): string {
  if (!/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i.test(appId))
    throw new Error(`"${appId}" is not an application id`);
  return gradle.replace(/applicationId\s+"[^"]*"/, `applicationId "${appId}"`);
}
