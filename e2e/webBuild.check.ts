import type { APIRequestContext } from '@playwright/test';
import sharp from 'sharp';

import { expect, test } from './fixtures';

/** A section of an index source map: one module, from the line and column of the script where it starts. */
type Section = { offset: { line: number; column: number }; map: { sources: string[] } };

/** The sections of the source map beside the script at `path`, which Metro writes one module a line. */
async function mapSections(request: APIRequestContext, path: string): Promise<Section[]> {
  const response = await request.get(path + '.map');
  expect(response.status(), `the source map of ${path}`).toBe(200);
  return ((await response.json()) as { sections: Section[] }).sections;
}

async function appScripts(request: APIRequestContext): Promise<string[]> {
  const page = await (await request.get('/')).text();
  const scripts = [...page.matchAll(/<script src="(\/_expo\/[^"]+\.js)"/g)].map((match) => match[1]);
  expect(scripts).not.toHaveLength(0);
  return scripts;
}

test("the app's script holds no module of React Navigation, which only the phones use", async ({ request }) => {
  for (const script of await appScripts(request)) {
    const modules = (await mapSections(request, script)).flatMap((section) => section.map.sources);
    // The list is the script's own: it holds the app's root and the libraries that draw it.
    expect(modules).toEqual(expect.arrayContaining(['/src/VexloApp.tsx', '/node_modules/react-dom/client.js']));
    expect(modules.filter((module) => module.includes('/node_modules/@react-navigation/'))).toEqual([]);
  }
});

// The build puts a line before the script (a compile hint), so it moves every module down one line.
test("the script's source map places each module on its own line", async ({ request }) => {
  for (const script of await appScripts(request)) {
    const lines = (await (await request.get(script)).text()).split('\n');
    const sections = await mapSections(request, script);
    const lineOf = (source: string) => {
      const section = sections.find((candidate) => candidate.map.sources.includes(source));
      expect(section, source).toBeDefined();
      return lines[section!.offset.line];
    };
    // Texts that only these modules hold, and that minifying leaves as they are.
    expect(lineOf('/src/calculator/model/readEntry.ts')).toContain('/[0-9]/');
    expect(lineOf('/src/calculator/model/pressKey.ts')).toContain('fejl...');
  }
});

// Browsers read the tab's icon from the icon file's header, and show nothing when it is wrong.
test('the favicon is an icon file that holds one PNG of 32 px', async ({ request }) => {
  const page = await (await request.get('/')).text();
  const href = page.match(/<link rel="icon" href="(\/[^"]+\.ico)"/)?.[1];
  expect(href, 'the page names its favicon').toBeDefined();
  const icon = await (await request.get(href!)).body();
  // The header: reserved, 1 for an icon, one image; its entry: width, height, then bytes and offset.
  expect([icon.readUInt16LE(0), icon.readUInt16LE(2), icon.readUInt16LE(4)]).toEqual([0, 1, 1]);
  expect([icon[6], icon[7]]).toEqual([32, 32]);
  const [bytes, offset] = [icon.readUInt32LE(14), icon.readUInt32LE(18)];
  expect(offset + bytes).toBe(icon.length);
  const { format, width, height } = await sharp(icon.subarray(offset)).metadata();
  expect({ format, width, height }).toEqual({ format: 'png', width: 32, height: 32 });
});
