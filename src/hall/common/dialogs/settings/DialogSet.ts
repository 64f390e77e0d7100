import type { Node } from '../../../../engine';
import { BaseDialog } from '../../../../framework/component/BaseDialog';
import { bindButton } from '../../feedback/bindButton';
import { accountDialogLook, type AccountDialogLook } from '../accountDialogLook';
import type { AccountDialogHall, HallAccountUtil } from '../HallAccountUtil';

/**
 * The settings dialog: the player's music and effect volumes, kept on the device and applied as
 * the lobby starts. The halls show it in one of two forms (switches or sliders); this is what both
 * forms share.
 */
export abstract class DialogSet extends BaseDialog {
  btn_close: Node | null = null;

  abstract readonly hall: AccountDialogHall;

  get look(): AccountDialogLook {
    return accountDialogLook(this.hall.profile);
  }

  protected get util(): HallAccountUtil {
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

  /** Shows the current volumes (and what else the form shows) as the dialog opens. */
  protected abstract drawState(): void;

  /** Binds the close button, hides the dialog and applies the player's stored volumes. */
  protected readyCommon(): void {
    bindButton(this, this.btn_close, this.util, this.look.closeClip, () => this.closeDialog());
    this.closeDialog();
    this.util.applyStoredVolumes();
  }
}
