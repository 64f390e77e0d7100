/*
 * Draws three reels and writes the symbols the server reports onto them, without any spinning or
 * win calculation of its own. build() collects the symbol labels in order, and show() matches them
 * by index with the names in the outcome.
 */
import type { Node } from '../../src/engine';
import type { BundleScriptContext } from '../common/contract';
import { lobbyGlobals } from '../common/contract';
import { OTHER_GAME_RESULT_TEXT, registerGameScene } from '../common/GameScene';
import { shownCredits } from '../common/money';

/**
 * A name that is not listed here shows as '?', as does a missing reel.
 */
const SYMBOL_TEXT: Record<string, string> = { cherry: 'CHERRY', bell: 'BELL', star: 'STAR', gem: 'GEM', seven: '7' };

/** A three-reel slot: the server spins the reels, the screen shows where they stopped. */
export function setup(context: BundleScriptContext): void {
  registerGameScene(context, (ui) => {
    const reels: Node[] = [];
    return {
      build(area) {
        // Landscape is capped at 200, which puts the reels at x -220, 0 and 220; portrait gives
        // (345 - 40) / 3, about 101.
        const width = Math.min(200, (area.width - 40) / 3);
        for (let i = 0; i < 3; i++) {
          const reel = ui.kit.makeSprite(`reel_${i}`, area, ui.kit.panelFrame(width, 200, { fill: '#fdf6e3', fill2: '#d8cfb4', border: '#e0b84c', radius: 12 }), {
            x: (i - 1) * (width + 20), y: 0, width, height: 200,
          }).node;
          // Keeps the symbol's label node, not the reel panel, because show() looks up the Label
          // component on it.
          reels.push(ui.kit.makeLabel('lbl_symbol', reel, '?', { width: width - 16, height: 80 }, { fontSize: 40, bold: true, color: '#7a1f1f', overflow: 'shrink' }).node);
        }
      },
      show(outcome, win) {
        if (outcome.template !== 'slot') return OTHER_GAME_RESULT_TEXT;
        const names = Array.isArray(outcome.reels) ? (outcome.reels as string[]) : [];
        reels.forEach((reel, i) => (reel.getComponent(ui.engine.Label)!.string = SYMBOL_TEXT[names[i]] ?? '?'));
        return win > 0 ? `Win ${shownCredits(win)}` : 'No win';
      },
      betSteps: () => lobbyGlobals().playerInfo?.slotBetList,
    };
  });
}
