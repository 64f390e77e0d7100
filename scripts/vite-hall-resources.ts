import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

// The halls keep their resources (configuration, audio, heads, art) next to their code; the web app
// loads them by path from res/, so every non-code file under src/hall is published there.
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

const TYPES: Record<string, string> = {
  json: 'application/json', svg: 'image/svg+xml', png: 'image/png', webm: 'video/webm', mp4: 'video/mp4',
  wav: 'audio/wav', ogg: 'audio/ogg', mp3: 'audio/mpeg',
};

/** The list of published files, so the web app can find a resource without asking the server. */
export const FILE_LIST = 'res/files.json';

function fileList(): string {
  return JSON.stringify(listHallResources().map((file) => `hall/${file}`));
}

export function hallResources(): Plugin {
  return {
    name: 'hall-resources',
    generateBundle() {
      for (const file of listHallResources()) {
        this.emitFile({ type: 'asset', fileName: `res/hall/${file}`, source: readFileSync(join(SOURCE, file)) });
      }
      this.emitFile({ type: 'asset', fileName: FILE_LIST, source: fileList() });
    },
    configureServer(server) {
      server.middlewares.use(`/${FILE_LIST}`, (_req, res) => {
        res.setHeader('Content-Type', 'application/json');
        res.end(fileList());
      });
      server.middlewares.use('/res/hall/', (req, res, next) => {
        const file = decodeURIComponent((req.url ?? '').split('?')[0]).replace(/^\/+/, '');
        if (file.includes('..') || !listHallResources().includes(file)) return next();
        res.setHeader('Content-Type', TYPES[file.split('.').pop() ?? ''] ?? 'application/octet-stream');
        res.end(readFileSync(join(SOURCE, file)));
      });
    },
  };
}
