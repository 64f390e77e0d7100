/*
 * Lays out a grid of number buttons and colours it from the player's picks and the server's draw.
 * The picks live in one array per scene: clicks change it, the round request sends a copy, and
 * show() paints it against the drawn numbers.
 */
import type { Node } from '../../src/engine';
import type { BundleScriptContext } from '../common/contract';
import { lobbyGlobals } from '../common/contract';
import { OTHER_GAME_RESULT_TEXT, registerGameScene } from '../common/GameScene';
import { shownCredits } from '../common/money';

const NUMBERS = 40;
const COLUMNS = 10;
const MAX_PICKS = 5;

/** Keno on 40 numbers: pick up to five, the server draws ten and pays by the hits. */
export function setup(context: BundleScriptContext): void {
  registerGameScene(context, (ui) => {
    const cells: Node[] = [];
    const picks: number[] = [];
    // Repaints the whole grid; called without numbers, it clears the last draw's colours. Green is
    // a picked hit, gold drawn only, blue picked only.
    const paint = (drawn: number[] = []): void => {
      cells.forEach((cell, i) => {
        const n = i + 1;
        const picked = picks.includes(n);
        const hit = drawn.includes(n);
        cell.color = ui.engine.Color.fromHex(picked && hit ? '#5cd65c' : hit ? '#e0b84c' : picked ? '#4aa3df' : '#f4f1de');
      });
    };
    return {
      build(area) {
        // Landscape (1220 wide) is capped at 56; portrait (345 wide) gives 325 / 10 - 6 = 26.5.
        const size = Math.min(56, (area.width - 20) / COLUMNS - 6);
        for (let i = 0; i < NUMBERS; i++) {
          // Centres the columns: at size 56, x runs from -279 to 279 in steps of 62.
          const x = ((i % COLUMNS) - (COLUMNS - 1) / 2) * (size + 6);
          const y = (1.5 - Math.floor(i / COLUMNS)) * (size + 8);
          const cell = ui.label(`num_${i + 1}`, area, String(i + 1), { x, y, width: size, height: size }, 24);
          const button = cell.addComponent(ui.engine.Button);
          button.accessibleName = `Number ${i + 1}`;
          button.onClick(() => {
            const n = i + 1;
            const at = picks.indexOf(n);
            // A second click removes the number; a sixth pick is ignored.
            if (at >= 0) picks.splice(at, 1);
            else if (picks.length < MAX_PICKS) picks.push(n);
            paint();
          });
          cells.push(cell);
        }
        paint();
      },
      show(outcome, win) {
        if (outcome.template !== 'keno') return OTHER_GAME_RESULT_TEXT;
        const drawn = Array.isArray(outcome.drawn) ? (outcome.drawn as number[]) : [];
        // The server's picks become the player's own, so the next request sends the same numbers
        // unless they are changed.
        if (picks.length === 0 && Array.isArray(outcome.picks)) picks.push(...(outcome.picks as number[]));
        paint(drawn);
        const hits = Number(outcome.hits ?? 0);
        return win > 0 ? `${hits} hits: win ${shownCredits(win)}` : `${hits} hits: no win`;
      },
      // No picks: the server picks five for the player.
      request: () => (picks.length > 0 ? { picks: [...picks] } : {}),
      betSteps: () => lobbyGlobals().playerInfo?.slotBetList,
    };
  });
}
