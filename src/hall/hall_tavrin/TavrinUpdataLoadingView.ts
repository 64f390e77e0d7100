import type { Node } from '../../engine';
import { UpdataLoadingView } from '../../framework/component/UpdataLoadingView';
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { fitAcrossBottom } from '../common/scenery/fitAcrossBottom';

/** Tavrin's boot view: the animated background is fitted to the screen's width and its bottom edge. */
export class TavrinUpdataLoadingView extends UpdataLoadingView {
  spine_bg: Node | null = null;

  override initView(mode?: string): Promise<void> {
    fitAcrossBottom(this.spine_bg, this.node);
    return super.initView(mode);
  }
}

registerNamedClass('TavrinUpdataLoadingView', TavrinUpdataLoadingView);
