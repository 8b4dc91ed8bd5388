// Checks that the committed native projects (android/, ios/) list every native
// plugin of package.json, that both declare the app schemes the URL launcher
// asks about, and that the installed plugins carry our patches (patches/,
// applied by patch-package at install). `tools/cap/cap.sh sync` writes the
// lists; this only reads files, since neither project can be built here.
//
// Usage: node scripts/native_projects.mjs  (exits non-zero with one line per problem)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ANDROID_SETTINGS = 'android/capacitor.settings.gradle';
const ANDROID_PLUGINS = 'android/app/src/main/assets/capacitor.plugins.json';
const ANDROID_CORDOVA = 'android/app/src/main/res/xml/config.xml';
const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const IOS_PACKAGES = 'ios/App/CapApp-SPM/Package.swift';
const IOS_INFO = 'ios/App/App/Info.plist';

/** Schemes the app asks the system about: WeChat's SDK and the shopping apps. */
export const QUERIED_SCHEMES = {
  android: ['weixin', 'tbopen', 'taobao', 'openApp.jdMobile', 'pinduoduo'],
  ios: ['weixin', 'weixinULAPI', 'tbopen', 'taobao', 'openApp.jdMobile', 'pinduoduo'],
};

/**
 * Plugins whose native code we patch: the in-app browser reports the
 * addresses of other schemes it stops, so the app decides which to open.
 */
export const PATCHED_PLUGINS = ['@capgo/capacitor-inappbrowser'];

/** Where patch-package keeps the patch of `name` at `version`. */
export function patchPath(name, version) {
  return `patches/${name.replace(/\//g, '+')}+${version}.patch`;
}

/**
 * The files a patch changes (paths from the repository root), each with the
 * text of its hunks as they read once applied: context and added lines.
 */
export function patchedTexts(patch) {
  const files = [];
  const lines = patch.split(/\r?\n/);
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    if (line.startsWith('+++ b/')) files.push({ path: line.slice(6), hunks: [] });
    const hunk = /^@@ -\d+(?:,\d+)? \+\d+(?:,(\d+))? @@/.exec(line);
    if (!hunk || files.length === 0) continue;
    const after = [];
    for (let left = Number(hunk[1] ?? 1); left > 0 && i + 1 < lines.length; i++) {
      const next = lines[i + 1];
      if (next.startsWith(' ') || next.startsWith('+')) {
        after.push(next.slice(1));
        left--;
      } else if (!next.startsWith('-') && !next.startsWith('\\')) break;
    }
    files[files.length - 1].hunks.push(after.join('\n'));
  }
  return files;
}

/** The Swift package name the Capacitor CLI gives a Cordova plugin. */
export function cordovaPackageName(id) {
  const name = id
    .replace(/\//g, '_')
    .replace(/-/g, '_')
    .replace(/@/g, '')
    .replace(/_\w/g, (m) => m[1].toUpperCase());
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** The body of `<platform name="…">` in a plugin.xml, or '' without one. */
function platformSection(pluginXml, platform) {
  const m = new RegExp(`<platform\\s+name="${platform}"[^>]*>([\\s\\S]*?)</platform>`).exec(pluginXml);
  return m ? m[1] : '';
}

function features(xml) {
  return [...xml.matchAll(/<feature\s+name="([^"]+)"/g)].map((m) => m[1]);
}

/** Whether a plugin.xml gives iOS anything to compile (the CLI skips a plugin without). */
function hasIosSources(pluginXml) {
  return /<(source|header)-file\b/.test(platformSection(pluginXml, 'ios'));
}

function escape(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The problems found, one line each; none when the projects are in step.
 * `read(path)` answers a file's text relative to the repository root, or
 * undefined when it does not exist.
 */
export function nativeProjectProblems(read) {
  const problems = [];
  const missing = new Set();
  const need = (path) => {
    const text = read(path);
    if (text === undefined) {
      problems.push(`${path} is missing (run tools/cap/cap.sh sync)`);
      missing.add(path);
    }
    return text ?? '';
  };
  // One line for a missing file, not one more for each plugin it would list.
  const lacks = (path, found) => !missing.has(path) && !found;
  const pkg = JSON.parse(need('package.json') || '{}');
  const settings = need(ANDROID_SETTINGS);
  const pluginsJson = need(ANDROID_PLUGINS);
  const cordovaXml = need(ANDROID_CORDOVA);
  const packageSwift = need(IOS_PACKAGES);
  const manifest = need(ANDROID_MANIFEST);
  const info = need(IOS_INFO);

  let listed = [];
  try {
    listed = JSON.parse(pluginsJson || '[]').map((p) => p.pkg);
  } catch {
    problems.push(`${ANDROID_PLUGINS} is not JSON`);
    missing.add(ANDROID_PLUGINS);
  }

  for (const name of Object.keys(pkg.dependencies ?? {}).sort()) {
    const meta = read(`node_modules/${name}/package.json`);
    if (meta === undefined) {
      problems.push(`${name} is not installed (run npm ci)`);
      continue;
    }
    const { capacitor, cordova } = JSON.parse(meta);
    if (capacitor) {
      if (capacitor.android) {
        if (lacks(ANDROID_SETTINGS, settings.includes(`'../node_modules/${name}/android'`)))
          problems.push(`${name} is missing from ${ANDROID_SETTINGS}`);
        if (lacks(ANDROID_PLUGINS, listed.includes(name)))
          problems.push(`${name} is missing from ${ANDROID_PLUGINS}`);
      }
      if (
        capacitor.ios &&
        lacks(IOS_PACKAGES, packageSwift.includes(`path: "../../../node_modules/${name}"`))
      )
        problems.push(`${name} is missing from ${IOS_PACKAGES}`);
    } else if (cordova) {
      const pluginXml = read(`node_modules/${name}/plugin.xml`) ?? '';
      // Cordova plugins are copied at sync time; their features are what a committed file names.
      for (const feature of features(platformSection(pluginXml, 'android')))
        if (lacks(ANDROID_CORDOVA, features(cordovaXml).includes(feature)))
          problems.push(`${name} (feature ${feature}) is missing from ${ANDROID_CORDOVA}`);
      const swiftName = cordovaPackageName(name);
      if (
        hasIosSources(pluginXml) &&
        lacks(IOS_PACKAGES, packageSwift.includes(`.package(name: "${swiftName}"`))
      )
        problems.push(`${name} is missing from ${IOS_PACKAGES}`);
    }
  }

  for (const name of PATCHED_PLUGINS) {
    if (!pkg.dependencies?.[name]) continue;
    const meta = read(`node_modules/${name}/package.json`);
    if (meta === undefined) continue;
    const path = patchPath(name, JSON.parse(meta).version);
    const patch = read(path);
    if (patch === undefined) {
      problems.push(`${path} is missing: ${name} is installed unpatched`);
      continue;
    }
    for (const file of patchedTexts(patch)) {
      const text = read(file.path)?.replace(/\r\n/g, '\n');
      if (text === undefined || !file.hunks.every((h) => text.includes(h)))
        problems.push(`${file.path} does not carry ${path} (run npm ci)`);
    }
  }

  for (const scheme of QUERIED_SCHEMES.android)
    if (lacks(ANDROID_MANIFEST, new RegExp(`<data\\s+android:scheme="${escape(scheme)}"`).test(manifest)))
      problems.push(`${ANDROID_MANIFEST} does not query the scheme ${scheme}`);
  const queries =
    /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(info)?.[1] ?? '';
  for (const scheme of QUERIED_SCHEMES.ios)
    if (lacks(IOS_INFO, queries.includes(`<string>${scheme}</string>`)))
      problems.push(`${IOS_INFO} does not query the scheme ${scheme}`);
  return problems;
}

/** A reader of the files under `root`. */
export function fileReader(root) {
  return (path) => {
    try {
      return readFileSync(join(root, path), 'utf8');
    } catch {
      return undefined;
    }
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = nativeProjectProblems(fileReader(process.cwd()));
  for (const p of problems) console.log(p);
  if (problems.length) process.exit(1);
  console.log('native projects list every plugin');
}
