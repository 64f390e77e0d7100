import { Component, eventBus } from '../../engine';
import { LANGUAGE_CHANGE } from './language';

/**
 * What the localised label and sprite share: apply the language at start, again on every
 * "LanguageChange", and hear nothing once destroyed.
 */
export abstract class I18nComponentBase extends Component {
  override start(): void {
    this.updataLanguage();
    eventBus.on(LANGUAGE_CHANGE, this.updataLanguage, this);
  }

  override onDestroy(): void {
    eventBus.targetOff(this);
  }

  /** Applies the current language to the node's own label or sprite. */
  abstract updataLanguage(): void;
}
