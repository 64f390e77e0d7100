import { audioEngine, logger, sys } from '../../engine';
import { lobbyGlobals } from '../../startup/globals';

const log = logger('CommonUtil');

/** The outcome of `httpGet`: the parsed JSON body, or `flag` false with no data. */
export type HttpGetResult = { flag: true; data: unknown } | { flag: false; data: null };

export interface Point {
  x: number;
  y: number;
}

const FAILED: HttpGetResult = { flag: false, data: null };

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Static helpers shared by the halls (each hall utility extends this class) and by game bundles. */
export class CommonUtil {
  /**
   * Decodes a lobby message. Native sockets deliver JSON text; the browser client has already
   * decoded it. Returns undefined for text that is not JSON, so the handler drops the message.
   */
  static parseJson(payload: unknown): unknown {
    if (!sys().isNative || typeof payload !== 'string') return payload;
    try {
      return JSON.parse(payload) as unknown;
    } catch {
      log.warn('Dropped an undecodable message:', payload.slice(0, 200));
      return undefined;
    }
  }

  /**
   * A date as "yyyy-mm-dd " (with its trailing blank), "yyyy-mm-dd hh:mm:ss", or, for any other
   * format, the digits yyyymmdd; in the device's time zone. An invalid time gives "".
   */
  static timeFormat(time: number | string | Date, format?: string): string {
    const date = new Date(time);
    if (Number.isNaN(date.getTime())) return '';
    const day = [date.getMonth() + 1, date.getDate()].map(twoDigits);
    const year = String(date.getFullYear());
    if (format === 'yyyy-mm-dd') return `${year}-${day.join('-')} `;
    if (format === 'yyyy-mm-dd hh:mm:ss') {
      const clock = [date.getHours(), date.getMinutes(), date.getSeconds()].map(twoDigits);
      return `${year}-${day.join('-')} ${clock.join(':')}`;
    }
    return year + day.join('');
  }

  /**
   * The decoded value of a page-address query parameter, or null. The name is a pattern, as game
   * bundles have always passed it; a pattern that does not compile or a value that does not
   * decode gives null instead of an exception.
   */
  static getUrlCode_Function(name: string): string | null {
    try {
      const query = sys().page.search.replace(/^\?/, '');
      const match = new RegExp(`(^|&)${name}=([^&]*)(&|$)`).exec(query);
      return match ? decodeURIComponent(match[2]) : null;
    } catch (error) {
      log.warn('Query parameter lookup failed for', name, error);
      return null;
    }
  }

  /** GETs an address and parses its JSON body. Never rejects: every failure is `flag` false. */
  static async httpGet(url: string): Promise<HttpGetResult> {
    log.info('GET', url);
    try {
      const response = await sys().http.get(url);
      if (response.status !== 200 || !response.body) return FAILED;
      return { flag: true, data: JSON.parse(response.body) as unknown };
    } catch (error) {
      log.warn('GET failed:', url, error);
      return FAILED;
    }
  }

  /** Kept for the game bundles that call it; it has never done anything. */
  static httpPost(): void {}

  /** Even-odd test of a point against a polygon; a vertex or a point on a sloping edge is inside. */
  static rayCasting(point: Point, polygon: readonly Point[]): boolean {
    let inside = false;
    for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i, i++) {
      const from = polygon[j];
      const to = polygon[i];
      if ((from.x === point.x && from.y === point.y) || (to.x === point.x && to.y === point.y)) return true;
      const straddles = (from.y < point.y && to.y >= point.y) || (to.y < point.y && from.y >= point.y);
      if (!straddles) continue;
      const crossing = from.x + ((point.y - from.y) * (to.x - from.x)) / (to.y - from.y);
      if (crossing === point.x) return true;
      if (crossing > point.x) inside = !inside;
    }
    return inside;
  }

  /** Stops the music track; sound effects go on. */
  static stopMusic(): void {
    audioEngine.stopMusic();
  }

  /**
   * True when the remote version is newer than the local one, compared component by component
   * as integers, the first difference deciding. Only as many components as the local version
   * has are compared; a missing remote component counts as 0.
   */
  static checkVersion(local: string, remote: string): boolean {
    const remoteParts = remote.split('.');
    for (const [index, part] of local.split('.').entries()) {
      const mine = parseInt(part, 10);
      const theirs = parseInt(remoteParts[index] ?? '0', 10);
      if (mine < theirs) return true;
      if (mine > theirs) return false;
    }
    return false;
  }

  /** Whether a native window is wide enough (19:10 and wider) to have a notch to avoid. */
  static isLiuHaiScreen(): boolean {
    const host = sys();
    if (!host.isNative) return false;
    const height = host.screen.height();
    return height > 0 && host.screen.width() / height >= 1.9;
  }

  /** Credits as a displayed amount with two decimals: 250 at a rate of 100 gives "2.50". */
  static ConvertGold(credits: number): string {
    return (credits / lobbyGlobals().playerInfo.exchangeRate).toFixed(2);
  }
}
