/*
 * Scans the TypeScript sources under this folder and checks that their imports between role
 * folders form no loop. Relative imports become a graph from role to imported roles, which a
 * depth-first search then walks. A second test gives that search a hand-made loop, so a search
 * that never finds anything cannot pass.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

// The hall roles (the folders here) import one another one way only: a cycle would tie the
// controller, the view and the pieces together again.
const common = dirname(fileURLToPath(import.meta.url));

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return path.endsWith('.ts') && !path.endsWith('.test.ts') ? [path] : [];
  });
}

/**
 * A role is the first folder below `common`: `lobby/a.ts` gives `lobby`. A file directly in
 * `common` has no further path part, and one outside starts with `..`; both give null and stay out
 * of the graph.
 */
const roleOf = (file: string): string | null => {
  const [role, ...rest] = relative(common, file).split('/');
  return rest.length > 0 && role !== '..' ? role : null;
};

function roleImports(): Map<string, Set<string>> {
  const graph = new Map<string, Set<string>>();
  for (const file of sources(common)) {
    const from = roleOf(file);
    if (!from) continue;
    // Only single-quoted specifiers starting with a dot match, so package imports are ignored.
    // Type-only imports count like the others.
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(/(?:from|import)\s*'(\.[^']+)'/g)) {
      const to = roleOf(resolve(dirname(file), specifier));
      if (!to || to === from) continue;
      if (!graph.has(from)) graph.set(from, new Set());
      graph.get(from)!.add(to);
    }
  }
  return graph;
}

/** A chain of roles that leads back to its start, or null. */
function findCycle(graph: Map<string, Set<string>>): string[] | null {
  const done = new Set<string>();
  const visit = (role: string, path: string[]): string[] | null => {
    if (path.includes(role)) return [...path.slice(path.indexOf(role)), role];
    if (done.has(role)) return null;
    for (const next of graph.get(role) ?? []) {
      const cycle = visit(next, [...path, role]);
      if (cycle) return cycle;
    }
    // Reached once all that this role leads to has proved free of loops, so later chains may stop
    // here.
    done.add(role);
    return null;
  };
  for (const role of graph.keys()) {
    const cycle = visit(role, []);
    if (cycle) return cycle;
  }
  return null;
}

it('the hall roles import one another without a cycle', () => {
  const graph = roleImports();
  // Guards against an empty pass: a scan that matched nothing would give a graph without cycles.
  expect(graph.get('lobby')?.size).toBeGreaterThan(3);
  expect(findCycle(graph)).toBeNull();
});

it('finds a cycle where there is one', () => {
  const graph = new Map([['lobby', new Set(['strip'])], ['strip', new Set(['ports', 'lobby'])]]);
  expect(findCycle(graph)).toEqual(['lobby', 'strip', 'lobby']);
});
