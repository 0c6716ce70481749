// Generates the Android and iOS projects with `expo prebuild` in a scratch copy of the
// project (android/ and ios/ are never kept in the repository) and checks what the app
// config and its plugins made of them: identifiers, name, version, icons in every density,
// the permissions, the splash screen, the dark look, portrait only and the tracking links.
// Run with `npm run check:native`; KEEP_NATIVE=1 keeps the scratch copy to look at.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { getConfig } from 'expo/config';
import plist from '@expo/plist';
import { AndroidConfig, XML } from 'expo/config-plugins';

import { LINK_SCHEME } from '../src/lib/exchangeLinks';
import { colors as appColors } from '../src/ui/colors';

/**
 * The repository root, found from this script's own folder, so the checks run the same from
 * whatever directory the command is started in.
 */
const ROOT = resolve(__dirname, '..');

// What the app is, stated here once more so that a change of config that alters it fails.
const IDENTIFIER = 'com.vantorix.app';
const APP_NAME = 'Vantorix';
/**
 * Upper case, because colours read back from the generated files are upper-cased before they are
 * compared with it. The leading `#` stays; the iOS root background check cuts it off with
 * `slice(1)`.
 */
const SCREEN = appColors.backgroundTop.toUpperCase();
const P = (name: string) => `android.permission.${name}`;
/** Every permission a release build of the Android app holds, and nothing else. */
const ANDROID_PERMISSIONS = [
  P('INTERNET'),
  P('ACCESS_NETWORK_STATE'),
  P('CAMERA'),
  P('POST_NOTIFICATIONS'),
  P('VIBRATE'),
];
/** Added in debug (development) builds only: the developer menu's overlay, and the
 *  development launcher's search for dev servers on the local network. */
const ANDROID_DEBUG_ONLY = [P('SYSTEM_ALERT_WINDOW'), P('CHANGE_WIFI_MULTICAST_STATE')];
/** Removed from the merged manifest, whichever library (or Gradle dependency) asks. */
const ANDROID_MUST_BLOCK = [
  P('RECORD_AUDIO'),
  P('READ_EXTERNAL_STORAGE'),
  P('WRITE_EXTERNAL_STORAGE'),
  P('SYSTEM_ALERT_WINDOW'),
];
/** The iOS usage descriptions, each in every language of the app. */
const IOS_USAGE = ['NSCameraUsageDescription'];
/** Debug builds only: the development launcher's build phase strips them from release builds. */
const IOS_DEBUG_ONLY = ['NSLocalNetworkUsageDescription'];
/**
 * Searched for as plain text in `project.pbxproj`, so it has to match the build phase's name there
 * character for character.
 */
const IOS_STRIP_PHASE = '[Expo Dev Launcher] Strip Local Network Keys for Release';
/**
 * Both iOS orientation lists are compared with this one through `same`, which minds the order: the
 * same two names the other way round would count as a difference.
 */
const PORTRAIT = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
/**
 * The web app's address that the phones' link handling is generated for: the deployment's own,
 * else a stand-in, so that what the app config makes of one is checked either way.
 */
const PUBLIC_WEB_ADDRESS =
  process.env.PUBLIC_WEB_ADDRESS?.trim() || 'https://links.vantorix.example';
const LINK_HOST = new URL(PUBLIC_WEB_ADDRESS).hostname;
/**
 * Pixels per dp in each density bucket. A 48 dp launcher icon has to measure 48 × 1.5 = 72 pixels
 * in hdpi and 48 × 4 = 192 in xxxhdpi.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

type Result = { what: string; problem?: string };
/**
 * Shared by the whole script: the check functions append here through `check`, and `main` prints
 * the list in that order once they are through. A failed check therefore doesn't stop the ones
 * after it.
 */
const results: Result[] = [];

/** Records one check: `problem` is undefined when it holds. */
function check(what: string, problem: string | undefined | false) {
  // `||` rather than `??`, so that `false` and an empty string count as holding too. That lets
  // callers write `condition && 'what is wrong'` or pass on a joined list that may be empty.
  results.push({ what, problem: problem || undefined });
}
/**
 * Compares by JSON text, so the order of array items and of object keys matters. Two values that
 * are both undefined count as equal, while an undefined item inside an array is written as null.
 */
const same = (actual: unknown, expected: unknown) =>
  JSON.stringify(actual) === JSON.stringify(expected)
    ? undefined
    : `found ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`;
/**
 * Compares without regard to order or repeats, and names the differences both ways: found `[A, B,
 * B]` against expected `[B, C]` gives `unexpected A; missing C`. When only one side differs, the
 * other entry is the number 0, which `filter(Boolean)` drops before joining.
 */
const sameSet = (actual: Iterable<string>, expected: Iterable<string>) => {
  const a = new Set(actual);
  const e = new Set(expected);
  const extra = [...a].filter((x) => !e.has(x));
  const missing = [...e].filter((x) => !a.has(x));
  return extra.length + missing.length === 0
    ? undefined
    : [
        extra.length && `unexpected ${extra.join(', ')}`,
        missing.length && `missing ${missing.join(', ')}`,
      ]
        .filter(Boolean)
        .join('; ');
};

/** Width and height of a PNG or WebP file, or undefined when it is neither. */
function imageSize(bytes: Buffer): { width: number; height: number } | undefined {
  // The first four bytes of the PNG signature. Width and height follow as big-endian 32-bit
  // numbers at 16 and 20, so 24 bytes are enough to read both.
  if (bytes.length >= 24 && bytes.readUInt32BE(0) === 0x89504e47) {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  // From here on only WebP is possible. The furthest read below is the three-byte height at offset
  // 27, so with at least 30 bytes none of them can run past the end.
  if (bytes.length < 30 || bytes.toString('ascii', 0, 4) !== 'RIFF') return undefined;
  if (bytes.toString('ascii', 8, 12) !== 'WEBP') return undefined;
  // The name of the first chunk tells which of the three WebP layouts follows. Its data starts at
  // byte 20, after the 12-byte file header and the 8-byte chunk header.
  const chunk = bytes.toString('ascii', 12, 16);
  // Lossy picture: three bytes of frame tag and three of start code come before the sizes at 26
  // and 28. The low 14 bits are the size and the top two a scaling hint, hence the mask.
  if (chunk === 'VP8 ') {
    return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
  }
  if (chunk === 'VP8L') {
    // Lossless picture: after one signature byte, width and height lie packed in 14 bits each,
    // both stored minus one. A 48 × 48 icon holds 47 twice. `>>` works on signed numbers, but the
    // mask drops the copied sign bits.
    const bits = bytes.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  // Extended layout: four bytes of flags, then the canvas width and height as 24-bit little-endian
  // numbers, again stored minus one.
  if (chunk === 'VP8X') {
    return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
  }
  return undefined;
}

/**
 * Records exactly one result whichever way it ends: file missing, format unknown, wrong size, or
 * alpha where `opaque` forbids it. Pictures must be square with `side` pixels, and a wrong size is
 * reported ahead of an alpha channel.
 */
function checkImage(what: string, file: string, side: number, opaque = false) {
  if (!existsSync(file)) return check(what, `${file} is missing`);
  const bytes = readFileSync(file);
  const size = imageSize(bytes);
  if (!size) return check(what, `${file} is not a PNG or WebP picture`);
  const problem = same(`${size.width}x${size.height}`, `${side}x${side}`);
  // PNG colour types 4 and 6 carry an alpha channel.
  const alpha = opaque && bytes.readUInt32BE(0) === 0x89504e47 && [4, 6].includes(bytes[25]);
  check(what, problem ?? (alpha ? `${file} has an alpha channel` : undefined));
}

/**
 * A scratch folder holding a copy of the project's files (tracked and new, not ignored) with
 * its node_modules linked, in `app/`, and the temporary files of prebuild, in `tmp/`.
 */
function scratchCopy(): string {
  // A new folder for each run, so two runs at once don't touch each other's projects.
  const base = mkdtempSync(join(tmpdir(), 'vantorix-native-'));
  const dir = join(base, 'app');
  mkdirSync(join(base, 'tmp'));
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  );
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  // `-z` separates the paths with NUL and leaves them unquoted, so names with spaces or non-ASCII
  // letters come through as they are. The empty piece after the last NUL is filtered out.
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    // Git still lists a tracked file that was deleted from the working tree but not yet from the
    // index; copying it would throw. `cpSync` makes the parent folders, `dir` itself included.
    if (existsSync(join(ROOT, file))) cpSync(join(ROOT, file), join(dir, file));
  }
  // Comes after the copying, since `dir` first exists once a file has been copied into it.
  // Deleting the scratch copy later removes only this link, not the packages it points to.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return base;
}

/**
 * Runs prebuild inside the copy and returns how long it took in milliseconds. A failure throws
 * rather than being recorded as a check, because without the generated projects there is nothing
 * for the later checks to read.
 */
function prebuild(base: string): number {
  const started = Date.now();
  const run = spawnSync(
    'npx',
    ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'],
    {
      cwd: join(base, 'app'),
      encoding: 'utf8',
      timeout: 5 * 60_000,
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        PUBLIC_WEB_ADDRESS,
        TMPDIR: join(base, 'tmp'),
      },
    },
  );
  // The status is null when the command couldn't start or ran past the five minutes; `run.error`
  // then holds the reason, and the exit code is shown otherwise.
  if (run.status !== 0) {
    throw new Error(
      `expo prebuild failed (${run.error?.message ?? `exit ${run.status}`}):\n${run.stdout}${run.stderr}`,
    );
  }
  // Looks for warnings by the `»` that opens their line, on both output streams. The lines found
  // become the problem text, so the report shows the warnings themselves.
  const warnings = `${run.stdout}${run.stderr}`.split('\n').filter((line) => line.startsWith('»'));
  check('prebuild gives no warnings', warnings.length > 0 && warnings.join('\n'));
  return Date.now() - started;
}

// ---- Android ------------------------------------------------------------------------------

type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;
type PermissionEntry = { $: Record<string, string | undefined> };

/**
 * Splits the entries of one manifest by `tools:node`. One marked `remove` is an instruction to the
 * manifest merger to drop that permission, not a request for it, so it must not be counted among
 * those asked.
 */
function permissionsOf(manifest: Manifest) {
  const root = manifest.manifest as unknown as Record<string, PermissionEntry[] | undefined>;
  const entries = [...(root['uses-permission'] ?? []), ...(root['uses-permission-sdk-23'] ?? [])];
  const name = (e: PermissionEntry) => e.$['android:name'] ?? '';
  return {
    asked: entries.filter((e) => e.$['tools:node'] !== 'remove').map(name),
    removed: entries.filter((e) => e.$['tools:node'] === 'remove').map(name),
  };
}

/** Folders of the installed packages (top level, scoped and one level nested). */
function packageFolders(nodeModules: string, nested = true): string[] {
  if (!existsSync(nodeModules)) return [];
  const folders: string[] = [];
  for (const name of readdirSync(nodeModules)) {
    if (name.startsWith('.')) continue;
    const path = join(nodeModules, name);
    const inside = name.startsWith('@') ? readdirSync(path).map((n) => join(path, n)) : [path];
    for (const folder of inside) {
      folders.push(folder);
      // Packages that npm couldn't hoist sit in another package's own `node_modules`. Passing
      // `false` ends the search after that one level, and a package without such a folder adds
      // nothing.
      if (nested) folders.push(...packageFolders(join(folder, 'node_modules'), false));
    }
  }
  return folders;
}

/** Permissions that the packages' Android libraries declare, by source set. */
async function libraryPermissions(sourceSet: 'main' | 'debug') {
  // Maps each permission to the packages that ask for it, as paths relative to the root, so that a
  // failed check can say where a permission comes from. Every installed package is looked at,
  // whether or not the app uses it.
  const found = new Map<string, string[]>();
  for (const folder of packageFolders(join(ROOT, 'node_modules'))) {
    for (const lib of ['android', 'ReactAndroid']) {
      const file = join(folder, lib, 'src', sourceSet, 'AndroidManifest.xml');
      if (!existsSync(file)) continue;
      const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
      for (const permission of permissionsOf(manifest).asked) {
        found.set(permission, [...(found.get(permission) ?? []), folder.slice(ROOT.length + 1)]);
      }
    }
  }
  return found;
}

/**
 * Name and text of the `string` or `color` entries in a resource file. A missing file gives an
 * empty object, so a check for a value in it then fails with `found undefined` instead of ending
 * the run.
 */
async function resourceValues(file: string, kind: 'string' | 'color') {
  if (!existsSync(file)) return {};
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({ path: file });
  return Object.fromEntries(
    (xml.resources[kind] ?? []).map((item) => [item.$.name, item._ ?? '']),
  ) as Record<string, string>;
}

async function checkAndroid(dir: string, exp: ReturnType<typeof getConfig>['exp']) {
  const app = join(dir, 'android', 'app');
  const res = join(app, 'src', 'main', 'res');
  const gradle = readFileSync(join(app, 'build.gradle'), 'utf8');
  // Takes the first line that starts with the key and strips the quotes: both `versionName
  // "1.2.0"` and `versionCode 7` work, giving `1.2.0` and `7`. The result is text, which is why
  // the version code from the config is turned into a string below.
  const gradleValue = (key: string) =>
    new RegExp(`^\\s*${key}\\s+['"]?([^'"\\s]+)`, 'm').exec(gradle)?.[1];
  check('Android: application id', same(gradleValue('applicationId'), IDENTIFIER));
  check('Android: namespace', same(gradleValue('namespace'), IDENTIFIER));
  check('Android: version name', same(gradleValue('versionName'), exp.version));
  check(
    'Android: version code',
    same(gradleValue('versionCode'), String(exp.android?.versionCode ?? 1)),
  );

  const strings = await resourceValues(join(res, 'values', 'strings.xml'), 'string');
  check('Android: app name', same(strings.app_name, APP_NAME));
  check('Android: dark interface style', same(strings.expo_system_ui_user_interface_style, 'dark'));

  const main = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(app, 'src', 'main', 'AndroidManifest.xml'),
  );
  // The debug and debugOptimized variants are the development builds.
  const debugAsked: string[] = [];
  for (const variant of ['debug', 'debugOptimized']) {
    const file = join(app, 'src', variant, 'AndroidManifest.xml');
    if (existsSync(file)) {
      debugAsked.push(
        ...permissionsOf(await AndroidConfig.Manifest.readAndroidManifestAsync(file)).asked,
      );
    }
  }
  const own = permissionsOf(main);
  const removed = new Set(own.removed);
  const libMain = await libraryPermissions('main');
  const libDebug = await libraryPermissions('debug');
  // What the merged release manifest should ask for: the app's own permissions and those of the
  // libraries' main manifests, less the ones the app's main manifest removes.
  const release = new Set([...own.asked, ...libMain.keys()].filter((p) => !removed.has(p)));
  // Only the libraries' debug permissions are filtered by the removals, not those of the app's own
  // debug manifests. SYSTEM_ALERT_WINDOW shows why: the main manifest must remove it, so it is
  // absent from `release`, yet a request in the app's debug manifest still puts it in this set,
  // where it is expected.
  const debugOnly = new Set(
    [...debugAsked, ...[...libDebug.keys()].filter((p) => !removed.has(p))].filter(
      (p) => !release.has(p),
    ),
  );
  const from = (p: string) => (libMain.get(p) ?? libDebug.get(p) ?? ['app config']).join(', ');
  // Adds the origin of each permission in the set to a problem, and leaves undefined alone so that
  // a check that holds still holds. A permission no library declares is put down to the app
  // config.
  const explain = (problem: string | undefined, set: Set<string>) =>
    problem && `${problem} (${[...set].map((p) => `${p} from ${from(p)}`).join('; ')})`;
  check(
    'Android: release permissions, libraries merged',
    explain(sameSet(release, ANDROID_PERMISSIONS), release),
  );
  check(
    'Android: debug-only permissions',
    explain(sameSet(debugOnly, ANDROID_DEBUG_ONLY), debugOnly),
  );
  // Checked apart from the release set, which is built only from manifests found under
  // `node_modules`. A permission that comes in through a Gradle dependency would not show up
  // there, so the removal entry itself has to be present.
  const unblocked = ANDROID_MUST_BLOCK.filter((p) => !removed.has(p));
  check(
    'Android: microphone, storage and overlay blocked',
    unblocked.length > 0 && `not blocked: ${unblocked.join(', ')}`,
  );

  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(main);
  // Flattens the XML into plain lists, with an empty one for each missing element, so the checks
  // below need not handle absent parts. A filter without `autoVerify` counts as not verified.
  const filters = (activity['intent-filter'] ?? []).map((filter) => ({
    autoVerify: filter.$?.['android:autoVerify'] === 'true',
    actions: (filter.action ?? []).map((a) => a.$['android:name']),
    categories: (filter.category ?? []).map((c) => c.$['android:name']),
    data: (filter.data ?? []).map((d) => d.$ as Record<string, string | undefined>),
  }));
  // Android offers a tapped link to an activity only when its filter has the VIEW action and both
  // categories: BROWSABLE for links from a browser, DEFAULT for implicit intents.
  const opensLinks = (filter: (typeof filters)[number]) =>
    filter.actions.includes('android.intent.action.VIEW') &&
    ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'].every((c) =>
      filter.categories.includes(c),
    );
  check(
    `Android: opens ${LINK_SCHEME}:// links`,
    !filters.some(
      (f) => opensLinks(f) && f.data.some((d) => d['android:scheme'] === LINK_SCHEME),
    ) && 'no intent filter for the scheme',
  );
  // Picks up any filter that mentions https or a host, not just the wanted one. The comparison
  // below then allows exactly one, so a second host or a wider path makes it fail.
  const webLinks = filters.filter((f) =>
    f.data.some((d) => d['android:scheme'] === 'https' || d['android:host'] !== undefined),
  );
  check(
    `Android: opens https://${LINK_HOST}/exchange/… links, verified`,
    same(
      webLinks.map((f) => ({ verified: f.autoVerify, opens: opensLinks(f), data: f.data })),
      [
        {
          verified: true,
          opens: true,
          data: [
            {
              'android:scheme': 'https',
              'android:host': LINK_HOST,
              'android:pathPrefix': '/exchange/',
            },
          ],
        },
      ],
    ),
  );
  check('Android: portrait only', same(activity.$['android:screenOrientation'], 'portrait'));
  check(
    'Android: starts on the splash theme',
    same(activity.$['android:theme'], '@style/Theme.App.SplashScreen'),
  );

  const colors = await resourceValues(join(res, 'values', 'colors.xml'), 'color');
  const night = await resourceValues(join(res, 'values-night', 'colors.xml'), 'color');
  check('Android: splash colour', same(colors.splashscreen_background?.toUpperCase(), SCREEN));
  check('Android: root background', same(colors.activityBackground?.toUpperCase(), SCREEN));
  // A night file is optional: a colour it doesn't define falls back to the normal value, so only
  // one that is defined and differs from the screen colour is a problem.
  check(
    'Android: night colours agree',
    same(
      ['splashscreen_background', 'activityBackground'].filter(
        (k) => k in night && night[k].toUpperCase() !== SCREEN,
      ),
      [],
    ),
  );
  const styles = await XML.readXMLAsync({ path: join(res, 'values', 'styles.xml') });
  const splashStyle = (
    styles.resources as {
      style: { $: { name: string }; item: { $: { name: string }; _: string }[] }[];
    }
  ).style.find((s) => s.$.name === 'Theme.App.SplashScreen');
  // If the style isn't found the object is empty, and the check below reports three nulls in place
  // of the expected references.
  const items = Object.fromEntries((splashStyle?.item ?? []).map((i) => [i.$.name, i._]));
  check(
    'Android: splash theme',
    same(
      [
        items.windowSplashScreenBackground,
        items.windowSplashScreenAnimatedIcon,
        items.postSplashScreenTheme,
      ],
      ['@color/splashscreen_background', '@drawable/splashscreen_logo', '@style/AppTheme'],
    ),
  );

  const adaptive = readFileSync(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
  check(
    'Android: adaptive icon with its three layers',
    ['background', 'foreground', 'monochrome']
      .filter((l) => !adaptive.includes(`@mipmap/ic_launcher_${l}`))
      .join(', ') && 'a layer is missing from mipmap-anydpi-v26/ic_launcher.xml',
  );
  // The sizes are in dp: 48 for launcher icons, 108 for adaptive layers, 288 for the splash
  // picture and 24 for the notification icon. All are even, so the 1.5 of hdpi still gives whole
  // pixels, such as 108 × 1.5 = 162.
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const mipmap = join(res, `mipmap-${density}`);
    checkImage(`Android ${density}: launcher icon`, join(mipmap, 'ic_launcher.webp'), 48 * scale);
    checkImage(
      `Android ${density}: round launcher icon`,
      join(mipmap, 'ic_launcher_round.webp'),
      48 * scale,
    );
    for (const layer of ['foreground', 'background', 'monochrome']) {
      checkImage(
        `Android ${density}: adaptive ${layer}`,
        join(mipmap, `ic_launcher_${layer}.webp`),
        108 * scale,
      );
    }
    const drawable = join(res, `drawable-${density}`);
    checkImage(
      `Android ${density}: splash picture`,
      join(drawable, 'splashscreen_logo.png'),
      288 * scale,
    );
    checkImage(
      `Android ${density}: notification icon`,
      join(drawable, 'notification_icon.png'),
      24 * scale,
    );
  }
  check(
    'Android: notification colour',
    same(colors.notification_icon_color?.toUpperCase(), appColors.accent.toUpperCase()),
  );
}

// ---- iOS ----------------------------------------------------------------------------------

const hex = (c: { red: string; green: string; blue: string }) =>
  '#' +
  [c.red, c.green, c.blue]
    .map((v) =>
      Math.round(Number(v) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase();

function readStrings(file: string): Record<string, string> {
  if (!existsSync(file)) return {};
  // Reads lines of the form `Key = "text";`. The pattern lets a backslash carry the character
  // after it, so an escaped quote doesn't end the text; the escapes are kept as written.
  const entries = [
    ...readFileSync(file, 'utf8').matchAll(/^\s*(\w+)\s*=\s*"((?:[^"\\]|\\.)*)";/gm),
  ];
  return Object.fromEntries(entries.map((m) => [m[1], m[2]]));
}

function checkIos(dir: string, exp: ReturnType<typeof getConfig>['exp']) {
  const ios = join(dir, 'ios');
  // The generated project is named by its `.xcodeproj` folder, and the same name is used below for
  // the folder with the app's sources and for the entitlements file.
  const project =
    readdirSync(ios)
      .find((n) => n.endsWith('.xcodeproj'))
      ?.replace(/\.xcodeproj$/, '') ?? '';
  const target = join(ios, project);
  const pbxproj = readFileSync(join(ios, `${project}.xcodeproj`, 'project.pbxproj'), 'utf8');
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
    (m) => m[1],
  );
  // Debug and release configurations each carry the identifier, so fewer than two matches means it
  // wasn't found properly. `sameSet` then folds equal ones together, and a single deviating
  // configuration shows up as unexpected.
  check(
    'iOS: bundle identifier in every configuration',
    bundleIds.length < 2 ? 'not found' : sameSet(bundleIds, [IDENTIFIER]),
  );

  const info = plist.parse(readFileSync(join(target, 'Info.plist'), 'utf8')) as Record<
    string,
    unknown
  >;
  check('iOS: app name', same(info.CFBundleDisplayName, APP_NAME));
  check('iOS: version', same(info.CFBundleShortVersionString, exp.version));
  check('iOS: build number', same(info.CFBundleVersion, exp.ios?.buildNumber ?? '1'));
  check('iOS: dark interface style', same(info.UIUserInterfaceStyle, 'Dark'));
  // The plist holds the colour as one number with alpha in the top byte. With alpha FF the hex
  // text always has eight digits, so a screen colour of `#0A0B0C` would have to read `FF0A0B0C`.
  check(
    'iOS: root background',
    same(
      (info.RCTRootViewBackgroundColor as number)?.toString(16).toUpperCase(),
      `FF${SCREEN.slice(1)}`,
    ),
  );
  check('iOS: portrait only (iPhone)', same(info.UISupportedInterfaceOrientations, PORTRAIT));
  check('iOS: portrait only (iPad)', same(info['UISupportedInterfaceOrientations~ipad'], PORTRAIT));
  check('iOS: iPad full screen, as portrait only needs', same(info.UIRequiresFullScreen, true));

  const usage = Object.keys(info).filter((k) => k.endsWith('UsageDescription'));
  const stripped = pbxproj.includes(IOS_STRIP_PHASE);
  // The local network description is left out only when the strip phase is in the project. Without
  // that phase it would stay in release builds, so it counts here as unexpected, and the next
  // check names the cause.
  const releaseUsage = usage.filter((k) => !(stripped && IOS_DEBUG_ONLY.includes(k)));
  check('iOS: usage descriptions', sameSet(releaseUsage, IOS_USAGE));
  check(
    'iOS: local network keys only in debug builds',
    !stripped &&
      usage.some((k) => IOS_DEBUG_ONLY.includes(k)) &&
      'the strip build phase is missing',
  );
  const languages = Object.keys(exp.locales ?? {});
  check(
    'iOS: languages',
    sameSet((info.CFBundleLocalizations as string[] | undefined) ?? [], languages),
  );
  for (const lang of languages) {
    const file = join(target, 'Supporting', `${lang}.lproj`, 'InfoPlist.strings');
    const strings = readStrings(file);
    const locale = exp.locales?.[lang] as { ios?: Record<string, string> } | undefined;
    // The keys have to match those of a release build exactly, so both a missing translation and a
    // leftover one for a description no longer used are reported.
    check(
      `iOS ${lang}: every usage description translated`,
      sameSet(Object.keys(strings), releaseUsage),
    );
    check(`iOS ${lang}: texts as in the app config`, same(strings, locale?.ios ?? {}));
    check(
      `iOS ${lang}: strings in the Xcode project`,
      !pbxproj.includes(`${lang}.lproj/InfoPlist.strings`) && 'not referenced',
    );
  }
  check(
    'iOS: English descriptions are the defaults',
    same(
      info.NSCameraUsageDescription,
      readStrings(join(target, 'Supporting', 'en.lproj', 'InfoPlist.strings'))
        .NSCameraUsageDescription,
    ),
  );
  check(
    'iOS: Cyrillic in the Russian texts',
    Object.values(readStrings(join(target, 'Supporting', 'ru.lproj', 'InfoPlist.strings'))).some(
      (t) => !/[А-Яа-я]/.test(t),
    ) && 'a Russian text has no Cyrillic',
  );

  const entitlements = join(target, `${project}.entitlements`);
  // Without an entitlements file the list is empty, and the check below reports the associated
  // domains as missing rather than the read throwing.
  const granted = existsSync(entitlements)
    ? Object.keys(plist.parse(readFileSync(entitlements, 'utf8')) ?? {})
    : [];
  const associated = existsSync(entitlements)
    ? (plist.parse(readFileSync(entitlements, 'utf8'))?.[
        'com.apple.developer.associated-domains'
      ] as string[] | undefined)
    : undefined;
  // An exact match, so any further entitlement a plugin adds, such as the one for push
  // notifications, makes this fail.
  check(
    'iOS: only the associated domains entitled (no push)',
    sameSet(granted, ['com.apple.developer.associated-domains']),
  );
  check(`iOS: opens https://${LINK_HOST} links`, same(associated, [`applinks:${LINK_HOST}`]));
  const schemes = ((info.CFBundleURLTypes as { CFBundleURLSchemes?: string[] }[]) ?? []).flatMap(
    (type) => type.CFBundleURLSchemes ?? [],
  );
  check(
    `iOS: opens ${LINK_SCHEME}:// links`,
    !schemes.includes(LINK_SCHEME) && `URL schemes ${JSON.stringify(schemes)}`,
  );

  const assets = join(target, 'Images.xcassets');
  const appIcon = JSON.parse(
    readFileSync(join(assets, 'AppIcon.appiconset', 'Contents.json'), 'utf8'),
  ) as {
    images: { filename?: string; size: string; scale?: string }[];
  };
  // Needed because the loop below makes one check per image: an empty list would make none and
  // pass unnoticed.
  check('iOS: app icon set', appIcon.images.length === 0 && 'no images');
  for (const image of appIcon.images) {
    // Points times scale: `20x20` at `2x` gives 40 pixels, `83.5x83.5` at `2x` gives 167, and
    // `1024x1024` without a scale stays 1024.
    const side = Number(image.size.split('x')[0]) * Number((image.scale ?? '1x').replace('x', ''));
    checkImage(
      `iOS: app icon ${image.size}@${image.scale ?? '1x'}`,
      join(assets, 'AppIcon.appiconset', image.filename ?? '(none)'),
      side,
      true,
    );
  }
  const logo = JSON.parse(
    readFileSync(join(assets, 'SplashScreenLogo.imageset', 'Contents.json'), 'utf8'),
  ) as {
    images: { filename: string; scale: string }[];
  };
  const storyboard = readFileSync(join(target, 'SplashScreen.storyboard'), 'utf8');
  // Width of the picture in points as the storyboard lays it out; at 200 the 3x file has to be 600
  // pixels wide. If the storyboard has no such image this becomes NaN, which no file's size can
  // match, so the picture checks below fail.
  const width = Number(/<image name="SplashScreenLogo" width="(\d+)"/.exec(storyboard)?.[1]);
  check(
    'iOS: splash picture at 1x, 2x and 3x',
    sameSet(
      logo.images.map((i) => i.scale),
      ['1x', '2x', '3x'],
    ),
  );
  for (const image of logo.images) {
    checkImage(
      `iOS: splash picture ${image.scale}`,
      join(assets, 'SplashScreenLogo.imageset', image.filename),
      width * Number(image.scale.replace('x', '')),
    );
  }
  const background = JSON.parse(
    readFileSync(join(assets, 'SplashScreenBackground.colorset', 'Contents.json'), 'utf8'),
  ) as {
    colors: { color: { components: { red: string; green: string; blue: string } } }[];
  };
  // Every entry of the colour set has to come out as the screen colour. Equal entries fold into
  // one, so a separate dark variant is fine as long as it has the same colour.
  check(
    'iOS: splash colour',
    sameSet(
      background.colors.map((c) => hex(c.color.components)),
      [SCREEN],
    ),
  );
  check(
    'iOS: splash screen drawn on it',
    !storyboard.includes('<color key="backgroundColor" name="SplashScreenBackground"/>') &&
      'the storyboard does not use the splash colour',
  );
}

async function main() {
  const base = scratchCopy();
  const dir = join(base, 'app');
  try {
    const ms = prebuild(base);
    console.log(`expo prebuild (Android and iOS) in ${(ms / 1000).toFixed(1)} s, in ${dir}`);
    console.log(`tracking links generated for PUBLIC_WEB_ADDRESS=${PUBLIC_WEB_ADDRESS}`);
    // Read from the same copy that prebuild ran in, so the expected version, build numbers and
    // languages come from the config that copy holds.
    const { exp } = getConfig(dir, { skipSDKVersionRequirement: true });
    await checkAndroid(dir, exp);
    checkIos(dir, exp);
  } finally {
    // In `finally`, so the scratch copy is also removed when prebuild or a check throws, unless it
    // is to be kept.
    if (process.env.KEEP_NATIVE) console.log(`kept ${dir}`);
    else rmSync(base, { recursive: true, force: true });
  }
  const failed = results.filter((r) => r.problem);
  for (const r of results)
    console.log(`${r.problem ? '✗' : '✓'} ${r.what}${r.problem ? `: ${r.problem}` : ''}`);
  console.log(
    `native projects: ${results.length - failed.length} of ${results.length} checks hold`,
  );
  // Sets the exit code instead of calling `process.exit`, so the report printed above is written
  // out in full before the process ends.
  if (failed.length > 0) process.exitCode = 1;
}

// Reached when something throws, such as a failed prebuild or a generated file that can't be read.
// Only the message is printed then, without the results gathered so far.
main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
