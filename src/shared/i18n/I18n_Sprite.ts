import { Sprite, type SpriteFrame } from '../../engine';
import { I18nComponentBase } from './I18nComponentBase';
import { forLanguage } from './language';

/** Shows `sp_zh` or `sp_en` on the node's sprite, following the global `language`. */
export class I18n_Sprite extends I18nComponentBase {
  sp_zh: SpriteFrame | null = null;
  sp_en: SpriteFrame | null = null;

  updataLanguage(): void {
    const sprite = this.getComponent(Sprite);
    const frame = forLanguage(this.sp_zh, this.sp_en);
    if (sprite && frame !== undefined) sprite.spriteFrame = frame;
  }
}
