import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

// Helpers for the journeys without a pointer: where the focus is, walking with Tab, what the stage
// scrolled, and the automated accessibility audit.

export interface Focused {
  /** The engine node (data-node) of the focused element, or null on the page itself. */
  node: string | null;
  /** The data-node names of its ancestors, nearest first. */
  path: string[];
  label: string | null;
  pressed: string | null;
}

export function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const active = document.activeElement;
    const path: string[] = [];
    for (let at = active?.parentElement?.closest('[data-node]') ?? null; at; at = at.parentElement?.closest('[data-node]') ?? null) {
      path.push(at.getAttribute('data-node')!);
    }
    const own = active?.closest('[data-node]') ?? null;
    return {
      node: own?.getAttribute('data-node') ?? null,
      path: own === active ? path : [own?.getAttribute('data-node') ?? '', ...path].slice(1),
      label: active?.getAttribute('aria-label') ?? null,
      pressed: active?.getAttribute('aria-pressed') ?? null,
    };
  });
}

/** Presses Tab until the focus is on a node that `wanted` accepts; returns the number of presses. */
export async function tabTo(page: Page, wanted: (focus: Focused) => boolean, most = 40): Promise<number> {
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press('Tab');
    if (wanted(await focused(page))) return presses;
  }
  throw new Error(`not reached in ${most} Tabs; the focus is on ${JSON.stringify(await focused(page))}`);
}

export const on = (name: string) => (focus: Focused) => focus.node === name;
export const inside = (name: string) => (focus: Focused) => focus.node === name || focus.path.includes(name);

/** Every element of the page that is scrolled, with its offsets; the page's own scroll counts too. */
export function scrolledElements(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const element of document.querySelectorAll('*')) {
      if (element.scrollLeft || element.scrollTop) found.push(`${element.getAttribute('data-node') ?? element.tagName}: ${element.scrollLeft},${element.scrollTop}`);
    }
    if (window.scrollX || window.scrollY) found.push(`window: ${window.scrollX},${window.scrollY}`);
    return found;
  });
}

/** The frame's top and bottom bars lie inside the window. */
export function frameOnScreen(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    ['node_top', 'node_bottom'].every((name) => {
      const box = document.querySelector(`[data-node="${name}"]`)?.getBoundingClientRect();
      return !!box && box.left >= -1 && box.top >= -1 && box.right <= innerWidth + 1 && box.bottom <= innerHeight + 1;
    }),
  );
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface AuditFinding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/** The serious and critical findings of axe-core on the page as it is now. */
export async function seriousFindings(page: Page): Promise<AuditFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Through the DevTools protocol: the page's content security policy rightly refuses inline scripts.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Runtime.evaluate', { expression: axeSource });
    await cdp.detach();
  }
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document): Promise<{ violations: Array<{ id: string; impact: string | null; help: string; nodes: Array<{ target: unknown[] }> }> }> } }).axe;
    const result = await axe.run(document);
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({ id: violation.id, impact: violation.impact!, help: violation.help, targets: violation.nodes.slice(0, 5).map((n) => String(n.target)) }));
  });
}
