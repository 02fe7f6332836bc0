/**
 * @jest-environment node
 */
// The Android app is generated from app.json. There is no Android SDK here to build it, so these
// tests generate the native project in a temporary copy and read what it declares, and compile
// the JavaScript into the Hermes bundle that the app would ship.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const expoCli = require.resolve('expo/bin/cli');
const expo = (cwd: string, ...args: string[]) =>
  execFileSync(process.execPath, [expoCli, ...args], {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'pipe',
  });

let copy: string;
beforeAll(() => {
  copy = mkdtempSync(join(tmpdir(), 'vexlo-android-'));
  for (const entry of ['app.json', 'package.json', 'index.ts', 'tsconfig.json', 'babel.config.js', 'assets', 'src']) {
    cpSync(join(__dirname, entry), join(copy, entry), { recursive: true });
  }
  symlinkSync(join(__dirname, 'node_modules'), join(copy, 'node_modules'), 'dir');
});
afterAll(() => rmSync(copy, { recursive: true, force: true }));

describe('the generated Android project', () => {
  const read = (path: string) => readFileSync(join(copy, 'android', path), 'utf8');

  beforeAll(() => {
    expo(copy, 'prebuild', '--platform', 'android', '--no-install');
  }, 120_000);

  it('names the app Vexlo, version 2.0.0, in its own package', () => {
    expect(read('app/src/main/res/values/strings.xml')).toContain('<string name="app_name">Vexlo</string>');
    const gradle = read('app/build.gradle');
    expect(gradle).toContain("applicationId 'dk.zorbek.vexlo'");
    expect(gradle).toContain('versionName "2.0.0"');
    expect(read('gradle.properties')).toMatch(/^hermesEnabled=true$/m);
  });

  it('removes the permissions the app does not use', () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    for (const permission of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'VIBRATE']) {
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
    const locales = read('app/src/main/res/xml/locales_config.xml').match(/android:name="[^"]*"/g);
    expect(locales).toEqual(['android:name="en-US"']);
  });

  // The app lays itself out within the safe area. Until its JavaScript sets the bars' styles, the
  // theme gives light icons for the blue title bar and dark buttons for the white calculator.
  it('draws edge to edge under transparent bars, with light status icons and dark navigation buttons', () => {
    expect(read('gradle.properties')).toMatch(/^edgeToEdgeEnabled=true$/m);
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
    const out = join(copy, 'android-export');
    expo(copy, 'export', '--platform', 'android', '--output-dir', out);
    const bundleDir = join(out, '_expo/static/js/android');
    const bundles = readdirSync(bundleDir).filter((name) => name.endsWith('.hbc'));
    expect(bundles).toHaveLength(1);
    // Every Hermes bytecode file starts with the same magic number.
    const magic = readFileSync(join(bundleDir, bundles[0])).subarray(0, 8);
    expect(magic.toString('hex')).toBe('c61fbc03c103191f');
  }, 240_000);
});
