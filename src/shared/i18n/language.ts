import { eventBus } from '../../engine';
import { lobbyGlobals } from '../../startup/globals';

/** Raised on the global bus by whoever changes the global `language`; it carries no data. */
export const LANGUAGE_CHANGE = 'LanguageChange';

/** The value for the current display language; undefined for a language other than zh and en. */
export function forLanguage<T>(zh: T, en: T): T | undefined {
  const language: string = lobbyGlobals().language;
  if (language === 'zh') return zh;
  if (language === 'en') return en;
  return undefined;
}

/** Sets the display language and tells every localised component to read it again. */
export function changeLanguage(language: 'zh' | 'en'): void {
  lobbyGlobals().language = language;
  eventBus.emit(LANGUAGE_CHANGE);
}
