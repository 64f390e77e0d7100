import type { Node } from '../../../engine';
import { BaseLoadingView } from '../../../framework/component/BaseLoadingView';
import { fitAcrossBottom } from '../scenery/fitAcrossBottom';

/**
 * The hall's full-screen loading overlay: it covers the lobby while a silent login completes and
 * while a game's bundle loads, and it outlives the lobby scene so that it stays over the game's
 * scene until the game removes it. Load reports come from several loaders that each start at 0,
 * so the bar shows the largest fraction reported since the overlay was last shown.
 */
export class LoadingView extends BaseLoadingView {
  /** While set, the shown value follows `currPerent` every frame. */
  updateChk = false;
  /** The highest fraction reported since the overlay was last shown. */
  currPerent = 0;
  /** An animated background fitted to the overlay's width and lower edge at every showing; may be empty. */
  spine_bg: Node | null = null;

  override initView(_mode?: string): undefined {
    super.initView();
    return undefined;
  }

  override showView(): void {
    fitAcrossBottom(this.spine_bg, this.node);
    this.updateChk = false;
    this.currPerent = 0;
    super.showView();
  }

  setLoadingPercentByUpdate(fraction: number): void {
    this.updateChk = true;
    if (fraction > this.currPerent) this.currPerent = fraction;    // Drawn at once too: a page whose frame loop rests still shows a report that came between frames.
    this.setLoadingPercent(this.currPerent, 1);
  }

  override update(): void {
    if (this.updateChk) this.setLoadingPercent(this.currPerent, 1);
  }
}
