/*
 * Shows the player's card beside the dealer's and words the result. build() stores the two rank
 * labels in the order player, dealer, and show() fills them in that same order from the outcome.
 * The winner is read from the amounts, not by comparing the cards.
 */
import type { Node } from '../../src/engine';
import type { BundleScriptContext } from '../common/contract';
import { lobbyGlobals } from '../common/contract';
import { OTHER_GAME_RESULT_TEXT, registerGameScene } from '../common/GameScene';
import { shownCredits } from '../common/money';

/**
 * The first entry is a filler so that a card's value is its index: 1 gives A, 13 gives K.
 */
const RANKS = ['', 'A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K'];

/** High card against the dealer: higher pays double, a tie returns the bet. */
export function setup(context: BundleScriptContext): void {
  registerGameScene(context, (ui) => {
    const cards: Node[] = [];
    return {
      build(area) {
        ['You', 'Dealer'].forEach((who, i) => {
          // Gives 160 either side of the centre in landscape and 86.25 in portrait.
          const x = (i === 0 ? -1 : 1) * Math.min(160, area.width / 4);
          ui.label(`lbl_${who.toLowerCase()}`, area, who, { x, y: 120, width: 160, height: 36 }, 24);
          const card = ui.kit.makeSprite(`card_${i}`, area, ui.kit.panelFrame(130, 180, { fill: '#ffffff', fill2: '#e8e8e8', border: '#333333', radius: 10 }), { x, y: -10, width: 130, height: 180 }).node;
          cards.push(ui.kit.makeLabel('lbl_rank', card, '?', { width: 110, height: 90 }, { fontSize: 64, bold: true, color: '#1a1a1a', overflow: 'shrink' }).node);
        });
      },
      show(outcome, win, bet) {
        if (outcome.template !== 'table') return OTHER_GAME_RESULT_TEXT;
        const values = [Number(outcome.player), Number(outcome.dealer)];
        cards.forEach((card, i) => (card.getComponent(ui.engine.Label)!.string = RANKS[values[i]] ?? '?'));
        // The win includes the stake: for a bet of 100, 200 is a win, 100 a tie and 0 a loss.
        return win > bet ? `You win ${shownCredits(win)}` : win === bet ? 'A tie: the bet comes back' : 'The dealer wins';
      },
      betSteps: () => lobbyGlobals().playerInfo?.slotBetList,
    };
  });
}
