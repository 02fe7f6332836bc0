/**
 * @jest-environment node
 */
import plist from '@expo/plist';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { bundleMagic, copyOfProject, fontFile, HERMES_MAGIC } from './expoProject';
import { fonts } from './src/theme';

let project: ReturnType<typeof copyOfProject>;
beforeAll(() => {
  project = copyOfProject('vexlo-ios-');
});
afterAll(() => project.remove());

describe('the generated iOS project', () => {
  const read = (path: string) => readFileSync(join(project.dir, 'ios', path), 'utf8');
  let info: Record<string, unknown>;

  beforeAll(() => {
    project.expo('prebuild', '--platform', 'ios', '--no-install');
    info = plist.parse(read('Vexlo/Info.plist'));
  }, 120_000);

  // Prebuild, as EAS, asks for what app.json leaves out, and writes the answer into it.
  it('finds all it needs in app.json', () => {
    expect(readFileSync(join(project.dir, 'app.json'), 'utf8')).toBe(readFileSync(join(__dirname, 'app.json'), 'utf8'));
  });

  it('names the app Vexlo, version 2.0.0 build 1, in its own bundle, for the iPhone, on Hermes', () => {
    expect(info).toMatchObject({
      CFBundleDisplayName: 'Vexlo',
      CFBundleShortVersionString: '2.0.0',
      CFBundleVersion: '1',
    });
    // One setting for each of the Debug and Release builds.
    const project = read('Vexlo.xcodeproj/project.pbxproj');
    expect(project.match(/PRODUCT_BUNDLE_IDENTIFIER = .*;/g)).toEqual(
      Array(2).fill('PRODUCT_BUNDLE_IDENTIFIER = "dk.zorbek.vexlo";'),
    );
    // 1 is the iPhone; an iPad runs the app as it runs an iPhone app.
    expect(project.match(/TARGETED_DEVICE_FAMILY = .*;/g)).toEqual(Array(2).fill('TARGETED_DEVICE_FAMILY = "1";'));
    expect(JSON.parse(read('Podfile.properties.json'))).toMatchObject({ 'expo.jsEngine': 'hermes' });
  });

  it('stays light, turns to portrait and landscape, and declares English (United States) as its only locale', () => {
    expect(info.UIUserInterfaceStyle).toBe('Light');
    expect(info.UISupportedInterfaceOrientations).toEqual(
      expect.arrayContaining([
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ]),
    );
    expect(info.CFBundleLocalizations).toEqual(['en-US']);
  });

  // The launch screen's status bar has light icons from here. Then the app's StatusBar sets them
  // page by page through the view controllers: apps built with iOS 27's SDK have no other way.
  it('starts with light status bar icons, which the app then sets page by page', () => {
    expect(info).toMatchObject({
      UIStatusBarStyle: 'UIStatusBarStyleLightContent',
      UIViewControllerBasedStatusBarAppearance: true,
    });
  });

  // iOS finds a font that the app lists by its family's name, in the files that the app bundles.
  it("bundles the keys' symbol font and lists it under the name that their labels ask for", () => {
    const xcodeProject = read('Vexlo.xcodeproj/project.pbxproj');
    const listed = (info.UIAppFonts as string[]).map((file) => {
      const reference = xcodeProject.match(
        new RegExp(`(\\w+) /\\* ${file} \\*/ = \\{isa = PBXFileReference;[^}]*path = "([^"]+)"`),
      );
      expect(reference).not.toBeNull();
      expect(xcodeProject).toContain(`/* ${file} in Resources */ = {isa = PBXBuildFile; fileRef = ${reference![1]} `);
      return fontFile(join(project.dir, 'ios', reference![2]), ['⍙', '⌫']);
    });
    expect(listed).toEqual([{ family: fonts.symbols, covers: ['⍙', '⌫'] }]);
  });

  it('asks for no permission and loads nothing over plain HTTP', () => {
    expect(Object.keys(info).filter((key) => /^NS.*UsageDescription$/.test(key))).toEqual([]);
    // Local networking only, for the development server.
    expect(info.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true });
  });
});

describe('the iOS bundle', () => {
  it('compiles to Hermes bytecode', () => {
    const out = join(project.dir, 'ios-export');
    project.expo('export', '--platform', 'ios', '--output-dir', out);
    expect(bundleMagic(out, 'ios')).toBe(HERMES_MAGIC);
  }, 240_000);
});
