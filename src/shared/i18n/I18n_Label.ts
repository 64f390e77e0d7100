import { Label } from '../../engine';
import { I18nComponentBase } from './I18nComponentBase';
import { forLanguage } from './language';

/** Shows `str_zh` or `str_en` on the node's label, following the global `language`. */
export class I18n_Label extends I18nComponentBase {
  str_zh = '';
  str_en = '';

  updataLanguage(): void {
    const label = this.getComponent(Label);
    const text = forLanguage(this.str_zh, this.str_en);
    if (label && text !== undefined) label.string = text;
  }
}
