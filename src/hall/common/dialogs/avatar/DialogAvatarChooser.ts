import { Button, Sprite, contained, instantiate, type Node, type Prefab } from '../../../../engine';
import { BaseDialog } from '../../../../framework/component/BaseDialog';
import { currentPlayer } from '../../../../startup/PlayerInfo';
import { bindButton } from '../../feedback/bindButton';
import type { Hall } from '../../profile/Hall';
import type { AccountDialogsProfile, AvatarGridProfile } from '../../profile/HallProfile';
import { cellPosition } from './avatarGrids';
import type { AvatarControlPort } from './AvatarControlPort';

/**
 * The avatar chooser: a grid of the hall's avatars with the current one marked. A tap marks a
 * cell; confirm sends the marked avatar when it differs from the player's, and the server's reply
 * closes the chooser. Closing discards the mark; the next opening marks the current avatar again.
 */
export abstract class DialogAvatarChooser extends BaseDialog {
  headNodeCentent: Node | null = null;
  btn_close: Node | null = null;
  btn_ok: Node | null = null;
  headPfb: Prefab | null = null;
  control: AvatarControlPort | null = null;
  currHeadId = 0;

  abstract readonly hall: Hall;

  /** The number of avatars the hall offers. */
  get headCount(): number {
    return this.hall.profile.avatarCount;
  }

  get grid(): AvatarGridProfile {
    return this.look.avatarGrid;
  }

  get look(): AccountDialogsProfile {
    return this.hall.profile.accountDialogs;
  }

  private get util(): Hall['util'] {
    return this.hall.util;
  }

  override initView(control: AvatarControlPort): void {
    this.control = control;
    this.buildGrid();
    bindButton(this, this.btn_close, this.util, this.look.closeClip, () => this.closeDialog());
    bindButton(this, this.btn_ok, this.util, 'click', () => this.confirm());
    this.closeDialog();
  }

  override showDialog(): void {
    this.chooseHead(currentPlayer().playerHeadId);
    this.node.active = true;
    if (this.look.popsIn) this.showEnterAni();
  }

  /** Marks exactly the cell of that avatar; an avatar the hall lacks marks none. */
  chooseHead(avatar: number): void {
    this.currHeadId = avatar;
    for (const cell of this.headNodeCentent?.children ?? []) {
      const chosen = cell.name === `head_${avatar}`;
      const mark = cell.find(this.grid.mark);
      if (mark) mark.active = chosen;
      const button = cell.getComponent(Button);
      if (button) button.accessibleName = `Avatar ${cell.name.slice('head_'.length)}${chosen ? ', chosen' : ''}`;
    }
  }

  /** Sends the marked avatar; an unchanged one only closes the chooser. */
  confirm(): void {
    if (currentPlayer().playerHeadId === this.currHeadId) this.closeDialog();
    else this.control?.sendModiHead(this.currHeadId);
  }

  override closeDialog(): void {
    this.node.active = false;
  }

  private buildGrid(): void {
    const content = this.headNodeCentent;
    const prefab = this.headPfb;
    if (!content || !prefab) return;
    content.removeAllChildren();
    for (let i = 0; i < this.headCount; i++) {
      const avatar = i + 1;
      const cell = instantiate(prefab);
      content.addChild(cell);
      const { x, y } = cellPosition(this.grid, i);
      cell.setPosition(x, y);
      const mark = cell.find(this.grid.mark);
      if (mark) mark.active = false;
      cell.name = `head_${avatar}`;
      this.util.setHead(cell.find(this.grid.picture)?.getComponent(Sprite) ?? null, avatar);
      const button = cell.getComponent(Button) ?? cell.addComponent(Button);
      button.accessibleName = `Avatar ${avatar}`;
      // The mark follows the finger as it goes down.
      this.own(
        cell.on('touch-start', () => {
          contained('clip "click"', () => void this.util.playAudio('click', true));
          this.chooseHead(avatar);
        }),
      );
    }
  }
}
