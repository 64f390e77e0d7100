import { Component, type JsonAsset } from '../../engine';
import { forLanguage } from './language';

/** A string table: key to text. */
export type StringTable = JsonAsset<Record<string, unknown>>;

/** Looks texts up by key in the string tables of the current language, searched in list order. */
export class I18nMap extends Component {
  jsonList_zh: Array<StringTable | null> = [];
  jsonList_en: Array<StringTable | null> = [];

  override start(): void {}

  /** The first present, non-empty text for the key; the empty text when no table has one. */
  getStrByKey(key: string): string {
    for (const table of forLanguage(this.jsonList_zh, this.jsonList_en) ?? []) {
      const text = table?.json?.[key];
      if (text !== undefined && text !== null && text !== '') return String(text);
    }
    return '';
  }
}
