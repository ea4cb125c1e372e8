// What the Android package's manifest must hold beyond the platform's template: the permissions the
// screens use, the intent filters of the application's links, and the other applications it asks
// about before opening them.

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
const QUERIES_MARK = 'applications the package asks about';

/**
 * The link schemes the application asks the system about before opening them (since Android 11 the
 * answer is "no" for any scheme the manifest does not declare): web pages, the dialer, e-mail, the
 * WhatsApp chat, and the two stores' pages of the application.
 */
export const QUERIED_SCHEMES = ['https', 'http', 'tel', 'mailto', 'whatsapp', 'market', 'appmarket'];

/** The applications it opens by link: WhatsApp (and its business edition), the stores, the bank and wallet apps. */
export const QUERIED_PACKAGES = [
  'com.whatsapp',
  'com.whatsapp.w4b',
  'com.android.vending',
  'com.huawei.appmarket',
  // Nequi, Bancolombia and Daviplata.
  'com.nequi.MobileApp',
  'com.todo1.mobile',
  'com.davivienda.daviplataapp',
];

function queries(): string[] {
  return [
    `<!-- ${QUERIES_MARK} -->`,
    '<queries>',
    ...QUERIED_SCHEMES.flatMap((scheme) => [
      '    <intent>',
      '        <action android:name="android.intent.action.VIEW" />',
      `        <data android:scheme="${scheme}" />`,
      '    </intent>',
    ]),
    ...QUERIED_PACKAGES.map((name) => `    <package android:name="${name}" />`),
    '</queries>',
    `<!-- end of ${QUERIES_MARK} -->`,
  ];
}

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
  const block = (mark: string) => new RegExp(`\\s*<!-- ${mark} -->[\\s\\S]*?<!-- end of ${mark} -->`);
  let out = xml.replace(block(MARK), '').replace(block(QUERIES_MARK), '');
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
  // The screens are laid out for a phone held upright: portrait, either way up.
  if (!/<activity[^>]*android:screenOrientation=/.test(out)) {
    out = out.replace(/<activity(\s)/, '<activity\n            android:screenOrientation="sensorPortrait"$1');
  }
  const application = out.indexOf('<application');
  if (application < 0) throw new Error('the manifest has no application');
  out = `${out.slice(0, application).replace(/\s*$/, '')}\n\n${indent(queries(), '    ')}\n\n    ${out.slice(application)}`;
  return out;
}
