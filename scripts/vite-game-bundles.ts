import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { readGameVersions, writeBundleFolder, writeGameVersions } from '../server/games/bundleFolder.ts';
import { GAME_TEMPLATES, templateOf, type GameTemplate } from '../server/games/templates.ts';

// Every game of the four halls' tables gets a bundle of its own in the bundle server's folder: its
// template's script, its game.json, and a config with their digests and its version.

const HALLS = ['hall_1', 'hall_ombrel', 'hall_zorvek', 'hall_tavrin'];
/** The halls whose tables name the portrait games, by kind; the Zorvek table's 15500 is another game. */
const PORTRAIT_HALLS = ['hall_ombrel', 'hall_tavrin'];
const PORTRAIT_KINDS = new Set([15500, 15502, 15504, 15506, 15508, 16200, 16210, 16300]);

export interface BundledGame {
  path: string;
  kind: number;
  title: string;
  template: GameTemplate;
  orientation: 'landscape' | 'portrait';
}

interface TableEntry {
  kind?: unknown;
  name?: unknown;
  icon?: unknown;
  type?: unknown;
}

/** The games of the halls' tables, one per icon (the game's path), with their template and layout. */
export function bundledGames(root = process.cwd()): BundledGame[] {
  const games = new Map<string, BundledGame>();
  for (const hall of HALLS) {
    const file = join(root, 'src', 'hall', hall, 'configuration', 'Configuration.json');
    const table = (JSON.parse(readFileSync(file, 'utf8')) as { gameVersion?: Record<string, TableEntry> }).gameVersion ?? {};
    for (const entry of Object.values(table)) {
      const path = entry.icon;
      const kind = Number(entry.kind);
      if (typeof path !== 'string' || !/^[A-Za-z0-9_-]+$/.test(path) || !Number.isSafeInteger(kind)) continue;
      const name = typeof entry.name === 'string' && entry.name !== path ? entry.name : '';
      const portrait = PORTRAIT_HALLS.includes(hall) && PORTRAIT_KINDS.has(kind);
      const known = games.get(path);
      if (known) {
        if (!known.title || known.title === path) known.title = name || known.title;
        if (portrait) known.orientation = 'portrait';
        continue;
      }
      games.set(path, {
        path, kind, title: name || path,
        template: templateOf({ type: Number(entry.type), name, icon: path }),
        orientation: portrait ? 'portrait' : 'landscape',
      });
    }
  }
  return [...games.values()].sort((a, b) => a.path.localeCompare(b.path));
}

async function buildTemplate(root: string, template: GameTemplate): Promise<string> {
  const { build } = await import('vite');
  const output = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: { entry: resolve(root, 'games', template, 'main.ts'), formats: ['es'], fileName: template },
    },
  });
  const results = Array.isArray(output) ? output : [output];
  for (const result of results) {
    if (!('output' in result)) continue;
    const chunk = result.output.find((item) => item.type === 'chunk' && item.isEntry);
    if (chunk && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error(`the ${template} template built no script`);
}

/** Builds the templates and writes one bundle folder per game (or the `only` ones), and GameVersion.json; returns the game count. */
export async function writeGameBundles(root: string, bundleDir: string, only?: readonly string[]): Promise<number> {
  const games = bundledGames(root).filter((game) => !only || only.includes(game.path));
  const scripts = new Map<GameTemplate, string>();
  for (const template of GAME_TEMPLATES) {
    if (games.some((game) => game.template === template)) scripts.set(template, await buildTemplate(root, template));
  }
  const versions = readGameVersions(bundleDir);
  for (const game of games) {
    const file = `${game.template}.js`;
    const config = writeBundleFolder(bundleDir, game.path, {
      scripts: { [file]: scripts.get(game.template) ?? '' },
      assets: { 'game.json': `${JSON.stringify({ kind: game.kind, title: game.title, template: game.template, orientation: game.orientation })}\n` },
    });
    versions[game.path] = config.version;
  }
  writeGameVersions(bundleDir, versions);
  return Object.keys(versions).length;
}

/** Writes the game bundles after a build, and once when the dev server starts. */
export function gameBundles(): Plugin {
  let root = process.cwd();
  let serving = false;
  const bundleDir = (): string => resolve(root, process.env.LOBBY_BUNDLE_DIR ?? 'bundles');
  return {
    name: 'game-bundles',
    configResolved(config) {
      root = config.root;
    },
    async closeBundle() {
      if (serving) return;
      const count = await writeGameBundles(root, bundleDir());
      this.info?.(`${count} game bundles in ${bundleDir()}`);
    },
    configureServer(server) {
      serving = true;
      writeGameBundles(root, bundleDir()).then(
        (count) => server.config.logger.info(`${count} game bundles in ${bundleDir()}`),
        (error: unknown) => server.config.logger.error(`game bundles were not built: ${error instanceof Error ? error.message : String(error)}`),
      );
    },
  };
}
