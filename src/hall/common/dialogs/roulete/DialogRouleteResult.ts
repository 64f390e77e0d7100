/*
 * Shows how much a spin won on top of the wheel and closes both once the player accepts. The wheel
 * passes itself to initView, then calls setWinScore before showDialog, so the amount is in place
 * when the panel fades in. Closing goes through that back-reference: the wheel's own closeDialog
 * hides it and brings the lobby music back.
 */
import { Tween, tween, type Label, type Node, type ParticleBurst } from '../../../../engine';
import { BaseDialog } from '../../../../framework/component/BaseDialog';
import { bindButton } from '../../feedback/bindButton';
import { dollars } from '../money';
import type { DialogRoulete } from './DialogRoulete';

const PANEL_DELAY_SECONDS = 0.8;
const PANEL_FADE_SECONDS = 0.2;
const CLOSE_FADE_SECONDS = 0.15;

/** The wheel's result: a burst over the wheel, then the amount won with OK, which closes the wheel too. */
export class DialogRouleteResult extends BaseDialog {
  node_dialog: Node | null = null;
  node_ani: ParticleBurst | null = null;
  btn_ok: Node | null = null;
  lbl_win: Label | null = null;

  dialogRoulete: DialogRoulete | null = null;

  override initView(owner: DialogRoulete): void {
    this.dialogRoulete = owner;
    this.node.active = false;
    bindButton(this, this.btn_ok, owner.hall.util, 'click', () => this.closeDialog());
    const burst = this.node_ani;
    if (burst) this.own(burst.node.on('particles-finished', () => (burst.node.active = false)));
  }

  /** Escape confirms the win, as OK does (and closes the wheel with it). */
  override escapeButton(): Node | null {
    return this.btn_ok?.activeInHierarchy ? this.btn_ok : null;
  }

  setWinScore(win: number): void {
    if (this.lbl_win) this.lbl_win.string = dollars(win);
  }

  override showDialog(): void {
    const sound = this.dialogRoulete?.hall.util;
    // A close may still be fading; left running, its callback would hide the result and the wheel
    // again. Opacity goes back to 255 because that fade ends at 0.
    Tween.stopAllByTarget(this.node);
    this.node.opacity = 255;
    this.node.active = true;
    const panel = this.node_dialog;
    if (panel) {
      panel.active = true;
      // Active but transparent, the panel waits 0.8 s while the burst plays and is fully opaque at
      // 0.8 + 0.2 = 1 s.
      panel.opacity = 0;
      Tween.stopAllByTarget(panel);
      tween(panel)
        .delay(PANEL_DELAY_SECONDS)
        .call(() => void sound?.playAudio('prize_6', true))
        .to(PANEL_FADE_SECONDS, { opacity: 255 })
        .start();
    }
    if (this.node_ani) {
      this.node_ani.node.active = true;
      this.node_ani.resetSystem();
    }
    void sound?.playAudio('prize_4', true);
  }

  /** Fades out in 0.15 s, then hides with its parts and closes the wheel. */
  override closeDialog(): void {
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .to(CLOSE_FADE_SECONDS, { opacity: 0 })
      .call(() => {
        this.node.active = false;
        if (this.node_dialog) this.node_dialog.active = false;
        if (this.node_ani) this.node_ani.node.active = false;
        // The result stands inside the wheel's node, so closing the wheel before the fade ends
        // would cut the fade short.
        this.dialogRoulete?.closeDialog();
      })
      .start();
  }
}
