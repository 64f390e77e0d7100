import type { Node } from '../../../../engine';
import { BaseDialog } from '../../../../framework/component/BaseDialog';
import { bindButton } from '../../feedback/bindButton';
import type { HeadDialogPort } from '../../ports/DialogPorts';
import type { Hall } from '../../profile/Hall';
import type { AccountDialogsProfile } from '../../profile/HallProfile';

/**
 * The settings dialog: the player's music and effect volumes, kept on the device and applied as
 * the lobby starts. The halls show it in one of two forms (switches or sliders); this is what both
 * forms share.
 */
export abstract class DialogSet extends BaseDialog implements HeadDialogPort {
  btn_close: Node | null = null;

  abstract readonly hall: Hall;

  get look(): AccountDialogsProfile {
    return this.hall.profile.accountDialogs;
  }

  protected get util(): Hall['util'] {
    return this.hall.util;
  }

  override showDialog(): void {
    this.node.active = true;
    this.drawState();
    if (this.look.popsIn) this.showEnterAni();
  }

  override closeDialog(): void {
    this.node.active = false;
  }

  /** Shows the player's avatar again after a change; the form without an avatar has nothing to redraw. */
  updateHead(): void {}

  /** Shows the current volumes (and what else the form shows) as the dialog opens. */
  protected abstract drawState(): void;

  /** Binds the close button, hides the dialog and applies the player's stored volumes. */
  protected readyCommon(): void {
    bindButton(this, this.btn_close, this.util, this.look.closeClip, () => this.closeDialog());
    this.closeDialog();
    this.util.applyStoredVolumes();
  }
}
