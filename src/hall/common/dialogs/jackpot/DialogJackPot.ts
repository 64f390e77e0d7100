import { Tween, tween, type Label, type Node } from '../../../../engine';
import { BaseDialog } from '../../../../framework/component/BaseDialog';
import { currentPlayer } from '../../../../startup/PlayerInfo';
import { bindButton } from '../../feedback/bindButton';
import type { Hall } from '../../profile/Hall';
import type { JackpotDialogPort } from '../../ports/DialogPorts';
import type { JackpotControlPort } from './JackpotPort';
import { starLead, tierAmounts } from './jackpotTiers';

const BOB_DEPTH = 15;
const BOB_SECONDS = 1;
const STAR_PERIOD_WAIT = 2;

/**
 * The jackpot: the shared pool as four tiers over looping decorations, and the way to the record
 * dialog. Every opening restarts the decorations from their recorded rest, so they never drift.
 */
export abstract class DialogJackPot extends BaseDialog implements JackpotDialogPort {
  btn_back: Node | null = null;
  btn_record: Node | null = null;
  node_potList: Node[] = [];
  node_potTitleList: Node[] = [];
  node_star_grand: Node[] = [];
  node_star_major: Node[] = [];
  node_star_minor: Node[] = [];
  node_star_mini: Node[] = [];
  /** The tier amounts, Grand, Major, Minor, Mini. */
  lbl_socre_list: Label[] = [];

  control: JackpotControlPort | null = null;
  /** The rest height of each pot panel, recorded once. */
  potPosYList: number[] = [];

  abstract readonly hall: Hall;

  override initView(control: JackpotControlPort): void {
    this.control = control;
    this.potPosYList = this.node_potList.map((pot) => pot.y);
    const { util, profile } = this.hall;
    const clips = profile.promotionClips;
    bindButton(this, this.btn_back, util, clips.close, () => this.closeDialog());
    bindButton(this, this.btn_record, util, clips.open, () => this.control?.showDialogJackPotRecord());
    this.node.active = false;
  }

  override showDialog(): void {
    this.node.active = true;
    this.showEnterAni();
    this.showPoolScore(currentPlayer().win_pool);
    this.showPotNodeAni();
    this.showPotTitleNodeAni();
    for (const stars of [this.node_star_grand, this.node_star_major, this.node_star_minor, this.node_star_mini]) this.showStarAni(stars);
  }

  override closeDialog(): void {
    this.node.active = false;
  }

  /** Escape goes back, as the back button does. */
  override escapeButton(): Node | null {
    return this.btn_back?.activeInHierarchy ? this.btn_back : null;
  }

  /** The pool in credits, a number or numeric text as the server pushes it. */
  showPoolScore(value: unknown): void {
    tierAmounts(value).forEach((text, tier) => {
      const label = this.lbl_socre_list[tier];
      if (label) label.string = text;
    });
  }

  /** Each pot bobs 15 down and back in 2 s, between absolute heights taken from its rest. */
  showPotNodeAni(): void {
    this.node_potList.forEach((pot, index) => {
      Tween.stopAllByTarget(pot);
      const rest = this.potPosYList[index] ?? pot.y;
      pot.y = rest;
      tween(pot)
        .to(BOB_SECONDS, { y: rest - BOB_DEPTH })
        .to(BOB_SECONDS, { y: rest })
        .union()
        .repeatForever()
        .start();
    });
  }

  /** Each title stretches, squeezes and settles, then rests 2 s: a 2.35 s pulse. */
  showPotTitleNodeAni(): void {
    for (const title of this.node_potTitleList) {
      Tween.stopAllByTarget(title);
      tween(title)
        .to(0.15, { scaleX: 1.1, scaleY: 1.5 })
        .to(0.15, { scaleX: 0.9, scaleY: 0.9 })
        .to(0.05, { scaleX: 1, scaleY: 1 })
        .delay(2)
        .union()
        .repeatForever()
        .start();
    }
  }

  /** The stars twinkle every 2.3 s, in pairs from the end of the list, 0.2 s apart. */
  showStarAni(stars: readonly Node[]): void {
    stars.forEach((star, index) => {
      Tween.stopAllByTarget(star);
      const lead = starLead(stars.length, index);
      tween(star)
        .delay(lead)
        .to(0.15, { scale: 1.2 })
        .to(0.15, { scale: 1 })
        .delay(Math.max(0, STAR_PERIOD_WAIT - lead))
        .union()
        .repeatForever()
        .start();
    });
  }
}
