import type { APIRequestContext } from '@playwright/test';

import { expect, test } from './fixtures';

/** The modules that the script at `path` was bundled from, as its source map beside it lists them. */
async function bundledModules(request: APIRequestContext, path: string): Promise<string[]> {
  const response = await request.get(path + '.map');
  expect(response.status(), `the source map of ${path}`).toBe(200);
  return ((await response.json()) as { sources: string[] }).sources;
}

test("the app's script holds no module of React Navigation, which only the phones use", async ({ request }) => {
  const page = await (await request.get('/')).text();
  const scripts = [...page.matchAll(/<script src="(\/_expo\/[^"]+\.js)"/g)].map((match) => match[1]);
  expect(scripts).not.toHaveLength(0);

  for (const script of scripts) {
    const modules = await bundledModules(request, script);
    // The list is the script's own: it holds the app's root and the libraries that draw it.
    expect(modules).toEqual(expect.arrayContaining(['/src/VexloApp.tsx', '/node_modules/react-dom/client.js']));
    expect(modules.filter((module) => module.includes('/node_modules/@react-navigation/'))).toEqual([]);
  }
});
