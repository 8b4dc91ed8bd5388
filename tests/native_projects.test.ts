/*
 * Checks the script that compares the native Android and iOS projects with package.json, and the
 * one that checks installed plugins against their patches. Most cases work on an in-memory map
 * from path to file text: a consistent project is built, one thing in it is changed, and the exact
 * list of problems is compared. The last test is different, as it reads the real package.json and
 * the real patch of the in-app browser, so it depends on the working directory being the project's
 * root.
 */
import { readFileSync } from 'node:fs';
import {
  cordovaPackageName,
  nativeProjectProblems,
  patchedTexts,
  patchPath,
} from '../scripts/native_projects.mjs';

// A project with one Capacitor plugin (both platforms), one Cordova plugin with
// an Android feature and iOS sources, and one library without native parts.
function project(): Map<string, string> {
  // These entries have to agree with one another, since the cases below expect exactly one problem
  // after one change. A path that is not in the map reads as undefined, which is how a file that
  // does not exist is played.
  return new Map([
    [
      'package.json',
      JSON.stringify({
        dependencies: { '@capgo/capacitor-wechat': '8', 'jpush-phonegap-plugin': '3', axios: '1' },
      }),
    ],
    [
      'node_modules/@capgo/capacitor-wechat/package.json',
      JSON.stringify({ capacitor: { android: {}, ios: {} } }),
    ],
    [
      'node_modules/jpush-phonegap-plugin/package.json',
      JSON.stringify({ cordova: { id: 'jpush-phonegap-plugin' } }),
    ],
    [
      'node_modules/jpush-phonegap-plugin/plugin.xml',
      `<plugin><platform name="ios"><feature name="JPushPlugin" /><source-file src="a.m" /></platform>
       <platform name="android"><feature name="JPushPlugin"><param /></feature></platform></plugin>`,
    ],
    ['node_modules/axios/package.json', JSON.stringify({ name: 'axios' })],
    [
      'android/capacitor.settings.gradle',
      `include ':capgo-capacitor-wechat'\nproject(':capgo-capacitor-wechat').projectDir = new File('../node_modules/@capgo/capacitor-wechat/android')`,
    ],
    [
      'android/app/src/main/assets/capacitor.plugins.json',
      JSON.stringify([{ pkg: '@capgo/capacitor-wechat' }]),
    ],
    ['android/app/src/main/res/xml/config.xml', '<widget><feature name="JPushPlugin"></feature></widget>'],
    [
      'ios/App/CapApp-SPM/Package.swift',
      `.package(name: "CapgoCapacitorWechat", path: "../../../node_modules/@capgo/capacitor-wechat"),
       .package(name: "JpushPhonegapPlugin", path: "../../capacitor-cordova-ios-plugins/sources/JpushPhonegapPlugin")`,
    ],
    [
      'android/app/src/main/AndroidManifest.xml',
      ['weixin', 'tbopen', 'taobao', 'openApp.jdMobile', 'pinduoduo']
        .map((s) => `<intent><data android:scheme="${s}" /></intent>`)
        .join(''),
    ],
    [
      'ios/App/App/Info.plist',
      `<key>LSApplicationQueriesSchemes</key><array>${[
        'weixin',
        'weixinULAPI',
        'tbopen',
        'taobao',
        'openApp.jdMobile',
        'pinduoduo',
      ]
        .map((s) => `<string>${s}</string>`)
        .join('')}</array>`,
    ],
  ]);
}

/**
 * Builds a new project for each call, so a change made by one case cannot reach the next.
 */
function problemsOf(change: (files: Map<string, string>) => void): string[] {
  const files = project();
  change(files);
  return nativeProjectProblems((path) => files.get(path));
}

/**
 * Returns the change instead of making it, so that a table row can hold it. A text or a regex
 * without the `g` flag replaces only the first match, and a path absent from the map throws here.
 */
function edit(path: string, from: string | RegExp, to: string) {
  return (files: Map<string, string>) => files.set(path, files.get(path)!.replace(from, to));
}

describe('native projects check', () => {
  it('finds nothing wrong with projects in step with package.json', () => {
    // The baseline for the rows below: if the untouched project had a problem of its own, none of
    // them could expect a single one.
    expect(problemsOf(() => {})).toEqual([]);
  });

  it.each([
    [
      'a Capacitor plugin left out of the Android settings',
      edit('android/capacitor.settings.gradle', /.*/s, ''),
      '@capgo/capacitor-wechat is missing from android/capacitor.settings.gradle',
    ],
    [
      'a Capacitor plugin left out of the Android plugin list',
      edit('android/app/src/main/assets/capacitor.plugins.json', /.*/s, '[]'),
      '@capgo/capacitor-wechat is missing from android/app/src/main/assets/capacitor.plugins.json',
    ],
    [
      'a Capacitor plugin left out of the iOS packages',
      edit('ios/App/CapApp-SPM/Package.swift', /\.package\(name: "Capgo[^\n]*/, ''),
      '@capgo/capacitor-wechat is missing from ios/App/CapApp-SPM/Package.swift',
    ],
    [
      "a Cordova plugin's Android feature left out",
      edit('android/app/src/main/res/xml/config.xml', 'JPushPlugin', 'Other'),
      'jpush-phonegap-plugin (feature JPushPlugin) is missing from android/app/src/main/res/xml/config.xml',
    ],
    [
      'a Cordova plugin left out of the iOS packages',
      edit('ios/App/CapApp-SPM/Package.swift', 'JpushPhonegapPlugin"', 'Else"'),
      'jpush-phonegap-plugin is missing from ios/App/CapApp-SPM/Package.swift',
    ],
    [
      'a plugin in package.json that is not installed',
      (files: Map<string, string>) => files.delete('node_modules/axios/package.json'),
      'axios is not installed (run npm ci)',
    ],
    [
      'a project file that was never generated',
      (files: Map<string, string>) => files.delete('android/app/src/main/res/xml/config.xml'),
      'android/app/src/main/res/xml/config.xml is missing (run tools/cap/cap.sh sync)',
    ],
    [
      'an Android scheme query dropped',
      edit('android/app/src/main/AndroidManifest.xml', '"pinduoduo"', '"other"'),
      'android/app/src/main/AndroidManifest.xml does not query the scheme pinduoduo',
    ],
    [
      'an iOS scheme query written in another case',
      edit('ios/App/App/Info.plist', 'openApp.jdMobile', 'openapp.jdmobile'),
      'ios/App/App/Info.plist does not query the scheme openApp.jdMobile',
    ],
  ])('names %s', (_, change, problem) => {
    // Comparing the full list also shows that one fault is not reported a second time under
    // another name.
    expect(problemsOf(change)).toEqual([problem]);
  });

  it('skips a Cordova plugin that gives iOS nothing to compile', () => {
    const problems = problemsOf((files) => {
      // With its iOS source file gone the plugin still declares an iOS feature, so it is the
      // source file that decides whether a Swift package is expected. The next edit removes that
      // package, which is a problem in the table above.
      edit('node_modules/jpush-phonegap-plugin/plugin.xml', /<source-file[^>]*>/, '')(files);
      edit('ios/App/CapApp-SPM/Package.swift', 'JpushPhonegapPlugin"', 'Else"')(files);
    });
    expect(problems).toEqual([]);
  });

  it.each([
    ['cordova-plugin-device', 'CordovaPluginDevice'],
    ['jpush-phonegap-plugin', 'JpushPhonegapPlugin'],
    ['@scope/some-plugin', 'ScopeSomePlugin'],
  ])('names the Swift package of %s %s', (id, name) => expect(cordovaPackageName(id)).toBe(name));
});

// The in-app browser at 8.17.1 with a patch of two files, each with a hunk
// that adds a line and one that takes a line away.
const BROWSER = 'node_modules/@capgo/capacitor-inappbrowser';
/**
 * Lines starting with a space are context, "+" lines must be in the installed file and "-" lines
 * must be gone. The doubled backslash is one backslash in the text, the diff format's note that
 * the file has no final line break; it is not a line of the file.
 */
const PATCH = `diff --git a/${BROWSER}/A.java b/${BROWSER}/A.java
index 1111111..2222222 100644
--- a/${BROWSER}/A.java
+++ b/${BROWSER}/A.java
@@ -1,2 +1,3 @@ class A {
 if (prevent) {
+    report(url, false);
     return true;
@@ -9,3 +10,2 @@ class A {
 }
-old();
 end();
diff --git a/${BROWSER}/B.swift b/${BROWSER}/B.swift
index 3333333..4444444 100644
--- a/${BROWSER}/B.swift
+++ b/${BROWSER}/B.swift
@@ -1,2 +1,3 @@
 if prevent {
+    emit(false)
     return
\\ No newline at end of file
`;
const JAVA_BEFORE = 'class A {\nif (prevent) {\n    return true;\n}\n}\nold();\nend();\n';
const JAVA_AFTER = 'class A {\nif (prevent) {\n    report(url, false);\n    return true;\n}\n}\nend();\n';

/**
 * Adds an installed plugin that carries its patch. Its empty `capacitor` entry names no platform,
 * so it needs no line in the Gradle or Swift files and only the patch check can complain.
 */
function patchedPlugin(files: Map<string, string>) {
  const pkg = JSON.parse(files.get('package.json')!) as { dependencies: Record<string, string> };
  pkg.dependencies['@capgo/capacitor-inappbrowser'] = '8.17.1';
  files.set('package.json', JSON.stringify(pkg));
  files.set(`${BROWSER}/package.json`, JSON.stringify({ version: '8.17.1', capacitor: {} }));
  // The name is made of the package name, with "/" turned into "+", and the version.
  files.set('patches/@capgo+capacitor-inappbrowser+8.17.1.patch', PATCH);
  files.set(`${BROWSER}/A.java`, JAVA_AFTER);
  // Windows line ends and no final line break, while the patch itself uses plain line feeds:
  // neither difference may count as an unapplied patch.
  files.set(`${BROWSER}/B.swift`, 'if prevent {\r\n    emit(false)\r\n    return');
}

describe('patched plugins', () => {
  // In the third row the removed `old();` is put back while the first hunk stays applied, so one
  // matching hunk is not enough. In the last row package.json still says 8.17.1, so the patch is
  // looked up by the version found in node_modules.
  it.each([
    ['an installed plugin that carries its patch', () => {}, []],
    [
      'a file as it was before the patch',
      (files: Map<string, string>) => files.set(`${BROWSER}/A.java`, JAVA_BEFORE),
      [`${BROWSER}/A.java does not carry patches/@capgo+capacitor-inappbrowser+8.17.1.patch (run npm ci)`],
    ],
    [
      'a file whose second hunk is not applied',
      (files: Map<string, string>) =>
        files.set(`${BROWSER}/A.java`, JAVA_AFTER.replace('}\nend', '}\nold();\nend')),
      [`${BROWSER}/A.java does not carry patches/@capgo+capacitor-inappbrowser+8.17.1.patch (run npm ci)`],
    ],
    [
      'a patched file gone',
      (files: Map<string, string>) => files.delete(`${BROWSER}/B.swift`),
      [`${BROWSER}/B.swift does not carry patches/@capgo+capacitor-inappbrowser+8.17.1.patch (run npm ci)`],
    ],
    [
      'another version installed than the patch was made for',
      (files: Map<string, string>) =>
        files.set(`${BROWSER}/package.json`, JSON.stringify({ version: '8.18.0', capacitor: {} })),
      [
        'patches/@capgo+capacitor-inappbrowser+8.18.0.patch is missing: @capgo/capacitor-inappbrowser is installed unpatched',
      ],
    ],
  ])('%s', (_, change, problems) => {
    expect(
      problemsOf((files) => {
        // The patched state comes first; the other way round it would overwrite the row's change.
        patchedPlugin(files);
        change(files);
      }),
    ).toEqual(problems);
  });

  it("the in-app browser's patch reports every address it stops, on Android and on iOS", () => {
    const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> };
    const version = pkg.dependencies['@capgo/capacitor-inappbrowser'];
    // The version must be exact, because it becomes part of the patch's file name. A range such as
    // "^8.17.1" would lead to a file name with the caret in it.
    expect(version).toMatch(/^\d+\.\d+\.\d+$/);
    const files = patchedTexts(readFileSync(patchPath('@capgo/capacitor-inappbrowser', version!), 'utf8'));
    // Finds the hunk of one file that contains the given line. An absent file or hunk gives an
    // empty text, so the match below fails with a readable message instead of an exception.
    const hunk = (file: RegExp, branch: string) =>
      files.find((f) => file.test(f.path))?.hunks.find((h) => h.includes(branch)) ?? '';
    // `[^}]*` allows no closing brace on the way, so the report has to sit inside the same `if`
    // block.
    expect(hunk(/WebViewDialog\.java$/, 'if (_options.getPreventDeeplink()) {')).toMatch(
      /if \(isNotHttpOrHttps\) \{[^}]*customSchemeIntercepted\(url, false\);/,
    );
    // Only white space may stand between the report and `completion(true)`, so the two calls must
    // follow each other directly.
    expect(hunk(/WKWebViewController\.swift$/, 'if preventDeeplink {')).toMatch(
      /emit\("customSchemeIntercepted", data: \["url": url\.absoluteString, "opened": false\]\)\s+completion\(true\)/,
    );
  });
});
