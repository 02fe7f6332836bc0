// What the bench's commands share: their folders, the progress log, the servers of the pages
// they measure, and the tables they print.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startStaticServer } from '../scripts/static-server.js';

export const BENCH_DIR = dirname(fileURLToPath(import.meta.url));
export const REPO = dirname(BENCH_DIR);

const started = Date.now();

/** Seconds since the command started. */
export const secondsSinceStart = () => Math.round((Date.now() - started) / 1000);

/** A line of progress on stderr, so that stdout holds the results alone. */
export const log = (message) => console.error(`· ${message} (${secondsSinceStart()} s)`);

/**
 * Gives `measure` a fresh temporary folder (`vexlo-<name>-…`) and a function that serves a folder
 * (`startStaticServer`'s options) and gives its URL; afterwards closes the servers and removes
 * the folder.
 */
export async function withWorkAndServers(name, measure) {
  const work = await mkdtemp(join(tmpdir(), `vexlo-${name}-`));
  const servers = [];
  const serve = async (root, options) => {
    const server = await startStaticServer(root, options);
    servers.push(server);
    return server.url;
  };
  try {
    return await measure(work, serve);
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    await rm(work, { recursive: true, force: true });
  }
}

/** Prints rows of texts in columns as wide as their widest text, a rule under the first row. */
export function printColumns(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const format = (row) => row.map((text, column) => text.padEnd(widths[column])).join('  ');
  console.log(format(rows[0]));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of rows.slice(1)) console.log(format(row));
}
