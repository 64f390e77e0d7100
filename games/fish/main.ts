/*
 * Fills the common screen with a sea panel and one target label, and turns each fish outcome into
 * text. build() keeps the label in a closure variable that show() later rewrites, so the two share
 * one scene's state. The bet steps come from the player's fishBetList.
 */
import type { Node } from '../../src/engine';
import type { BundleScriptContext } from '../common/contract';
import { lobbyGlobals } from '../common/contract';
import { OTHER_GAME_RESULT_TEXT, registerGameScene } from '../common/GameScene';
import { shownCredits } from '../common/money';

/** The room the lobby's fish-room chooser started the game for. */
export function roomText(): string {
  const config = lobbyGlobals().Lhjconfig;
  const port = config?.Server_Port;
  // Only null, undefined and an empty string count as not chosen; a port of 0 would be shown.
  if (port === null || port === undefined || port === '') return 'Room: not chosen';
  return `${config?.IsTestRoom ? 'Experience room' : 'Real room'}, port ${String(port)}`;
}

/** One shot into the sea: the server picks the fish and whether it is caught. */
export function setup(context: BundleScriptContext): void {
  registerGameScene(context, (ui) => {
    let target: Node | null = null;
    return {
      build(area) {
        ui.kit.makeSprite('sea', area, ui.kit.panelFrame(area.width, area.height, { fill: '#1b6f8a', fill2: '#08303f', radius: 16 }), { width: area.width, height: area.height });
        target = ui.label('lbl_fish', area, 'Aim and fire', { x: 0, y: 0, width: area.width - 40, height: 60 }, 36);
      },
      show(outcome, win) {
        if (outcome.template !== 'fish') return OTHER_GAME_RESULT_TEXT;
        const fish = String(outcome.fish ?? 'fish');
        // Strictly true: a missing flag, 1 or "true" counts as a miss.
        const caught = outcome.caught === true;
        // The label names the fish and its multiplier on a miss too.
        if (target) target.getComponent(ui.engine.Label)!.string = `${fish} x${String(outcome.multiplier ?? '')}`;
        return caught ? `Caught the ${fish}: win ${shownCredits(win)}` : `The ${fish} got away`;
      },
      betSteps: () => lobbyGlobals().playerInfo?.fishBetList,
      info: roomText,
    };
  });
}
