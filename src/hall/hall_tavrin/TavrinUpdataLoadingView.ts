import type { Node } from '../../engine';
import { UpdataLoadingView } from '../../framework/component/UpdataLoadingView';
import { registerNamedClass } from '../../startup/ModuleRegistry';

/** Tavrin's boot view: the animated background is fitted to the screen's width and its bottom edge. */
export class TavrinUpdataLoadingView extends UpdataLoadingView {
  spine_bg: Node | null = null;

  override initView(mode?: string): Promise<void> {
    const bg = this.spine_bg;
    if (bg && bg.width > 0) {
      bg.scaleX = this.node.width / bg.width;
      bg.y = (bg.height / 2) * bg.scaleY - this.node.height / 2;
    }
    return super.initView(mode);
  }
}

registerNamedClass('TavrinUpdataLoadingView', TavrinUpdataLoadingView);
