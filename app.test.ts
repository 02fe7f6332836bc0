/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { bundleMagic, copyOfProject, fontFile, HERMES_MAGIC } from './expoProject';
import { fonts } from './src/theme';

/**
 * Checks what Expo generates for Android from the app's configuration: the native project's files
 * and the exported JavaScript bundle. Both suites work in one copy of the project, made before the
 * first test and removed after the last. The prebuild fills android/ and the export fills
 * android-export/ beside it, so neither suite reads the other's output.
 */
let project: ReturnType<typeof copyOfProject>;
beforeAll(() => {
  project = copyOfProject('vexlo-android-');
});
afterAll(() => project.remove());

describe('the generated Android project', () => {
  // Call it only inside tests: `project` is unset until the outer beforeAll has run, and the files
  // exist only after the prebuild. A missing file throws and so fails the test.
  const read = (path: string) => readFileSync(join(project.dir, 'android', path), 'utf8');

  beforeAll(() => {
    project.expo('prebuild', '--platform', 'android', '--no-install');
  }, 120_000);

  it('names the app Vexlo, version 2.0.0, in its own package', () => {
    expect(read('app/src/main/res/values/strings.xml')).toContain('<string name="app_name">Vexlo</string>');
    const gradle = read('app/build.gradle');
    expect(gradle).toContain("applicationId 'dk.zorbek.vexlo'");
    expect(gradle).toContain('versionName "2.0.0"');
    // The m flag ties ^ and $ to a single line, so a commented-out "#hermesEnabled=true" does not
    // match.
    expect(read('gradle.properties')).toMatch(/^hermesEnabled=true$/m);
  });

  it('removes the permissions the app does not use', () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    for (const permission of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'VIBRATE']) {
      // The remove marker makes the manifest merger drop the permission even if a library declares
      // it; its mere absence here would not.
      expect(manifest).toContain(
        `<uses-permission android:name="android.permission.${permission}" tools:node="remove"/>`,
      );
    }
  });

  it('rotates, stays light and declares English (United States) as its only locale', () => {
    expect(read('app/src/main/AndroidManifest.xml')).toContain('android:screenOrientation="unspecified"');
    expect(read('app/src/main/res/values/strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
    // The g flag returns every match, so an additional locale fails the comparison as surely as a
    // missing one.
    const locales = read('app/src/main/res/xml/locales_config.xml').match(/android:name="[^"]*"/g);
    expect(locales).toEqual(['android:name="en-US"']);
  });

  // React Native finds a family in assets/fonts/ by its file's name, and the font draws what it has.
  it("holds the keys' symbol font under the name that their labels ask for", () => {
    // The theme's name is checked twice, as the file's name in this path and as the family read
    // from the font.
    const font = fontFile(join(project.dir, 'android', `app/src/main/assets/fonts/${fonts.symbols}.ttf`), ['⍙', '⌫']);
    expect(font).toEqual({ family: fonts.symbols, covers: ['⍙', '⌫'] });
  });

  // The app lays itself out within the safe area. Until its JavaScript sets the bars' styles, the
  // theme gives light icons for the blue title bar and dark buttons for the white calculator.
  it('draws edge to edge under transparent bars, with light status icons and dark navigation buttons', () => {
    expect(read('gradle.properties')).toMatch(/^edgeToEdgeEnabled=true$/m);
    // [^] also matches line breaks, and the lazy *? stops at the first closing tag, so items of
    // other styles cannot satisfy the checks below.
    const theme = read('app/src/main/res/values/styles.xml').match(/<style name="AppTheme"[^]*?<\/style>/)![0];
    for (const item of [
      '<item name="android:statusBarColor">@android:color/transparent</item>',
      '<item name="android:navigationBarColor">@android:color/transparent</item>',
      '<item name="android:windowLightStatusBar">false</item>',
      '<item name="android:windowLightNavigationBar">true</item>',
      // Otherwise Android lays a translucent scrim over the page's colour behind 3-button navigation.
      '<item name="android:enforceNavigationBarContrast" tools:targetApi="29">false</item>',
    ]) {
      expect(theme).toContain(item);
    }
  });
});

describe('the Android bundle', () => {
  it('compiles to Hermes bytecode', () => {
    const out = join(project.dir, 'android-export');
    project.expo('export', '--platform', 'android', '--output-dir', out);
    expect(bundleMagic(out, 'android')).toBe(HERMES_MAGIC);
  }, 240_000);
});
