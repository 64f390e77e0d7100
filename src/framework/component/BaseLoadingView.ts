import { Component, type Label, type ProgressBar } from '../../engine';

/** A progress bar with its percentage: the boot view's base, and the halls' loading overlays'. */
export class BaseLoadingView extends Component {
  lbl_persent: Label | null = null;
  pb_loading: ProgressBar | null = null;

  initView(..._args: unknown[]): unknown {
    this.draw(0, '0%');
    return undefined;
  }

  showView(): void {
    this.node.active = true;
    this.draw(0, '0%');
  }

  closeView(): void {
    this.node.active = false;
  }

  /** Shows done / total, capped at 1: 0.455 reads 45.50%, 1 reads 100.00%. */
  setLoadingPercent(done: number, total: number): void {
    const fraction = Math.min(done / total, 1);
    this.draw(fraction, `${(fraction * 100).toFixed(2)}%`);
  }

  private draw(fraction: number, text: string): void {
    if (this.pb_loading) this.pb_loading.progress = fraction;
    if (this.lbl_persent) this.lbl_persent.string = text;
  }
}
