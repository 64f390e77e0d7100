import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

// The halls keep their resources (configuration, audio, heads, art) next to their code; the web app
// loads them by path from res/, so every non-code file under src/hall is published there. The tile
// pictures of each hall's game table are drawn here, at build time, and published beside them, so
// the web app carries no drawing code for them.
const SOURCE = 'src/hall';
const CODE = /\.(ts|tsx|js|mjs|md)$/;

export function listHallResources(root = process.cwd()): string[] {
  const base = join(root, SOURCE);
  const found: string[] = [];
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (!CODE.test(name)) found.push(relative(base, path).split(sep).join('/'));
    }
  };
  walk(base);
  return found;
}

/**
 * The drawn tile pictures of every hall's table, by published path (under res/). Drawn by the game
 * code's own art in a child process, so this config loads none of the app's modules.
 */
export function tileArtFiles(root = process.cwd()): Map<string, string> {
  const out = execFileSync(process.execPath, ['--import', 'tsx', join(root, 'scripts', 'draw-tile-art.ts')], { cwd: root, encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 });
  return new Map(Object.entries(JSON.parse(out) as Record<string, string>));
}

const TYPES: Record<string, string> = {
  json: 'application/json', svg: 'image/svg+xml', png: 'image/png', webm: 'video/webm', mp4: 'video/mp4',
  wav: 'audio/wav', ogg: 'audio/ogg', mp3: 'audio/mpeg',
};

/** The list of published files, so the web app can find a resource without asking the server. */
export const FILE_LIST = 'res/files.json';

function fileList(art: Map<string, string>): string {
  return JSON.stringify([...listHallResources().map((file) => `hall/${file}`), ...art.keys()]);
}

export function hallResources(): Plugin {
  return {
    name: 'hall-resources',
    generateBundle() {
      for (const file of listHallResources()) {
        this.emitFile({ type: 'asset', fileName: `res/hall/${file}`, source: readFileSync(join(SOURCE, file)) });
      }
      const art = tileArtFiles();
      for (const [path, svg] of art) this.emitFile({ type: 'asset', fileName: `res/${path}`, source: svg });
      this.emitFile({ type: 'asset', fileName: FILE_LIST, source: fileList(art) });
    },
    configureServer(server) {
      let art: Map<string, string> | null = null;
      const drawn = () => (art ??= tileArtFiles());
      server.middlewares.use(`/${FILE_LIST}`, (_req, res) => {
        res.setHeader('Content-Type', 'application/json');
        res.end(fileList(drawn()));
      });
      server.middlewares.use('/res/hall/', (req, res, next) => {
        const file = decodeURIComponent((req.url ?? '').split('?')[0]).replace(/^\/+/, '');
        const picture = drawn().get(`hall/${file}`);
        if (picture !== undefined) {
          res.setHeader('Content-Type', TYPES.svg);
          res.end(picture);
          return;
        }
        if (file.includes('..') || !listHallResources().includes(file)) return next();
        res.setHeader('Content-Type', TYPES[file.split('.').pop() ?? ''] ?? 'application/octet-stream');
        res.end(readFileSync(join(SOURCE, file)));
      });
    },
  };
}
