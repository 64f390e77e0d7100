import type { Node } from '../scene/Node';
import { Button } from './Button';
import type { ToggleContainer } from './ToggleContainer';

/**
 * A button that flips `isChecked` when clicked and emits 'toggle' on its node. Setting isChecked from
 * code is silent unless `emitOnScriptChange` (per toggle, or for all through the static default) says
 * otherwise; some older game code expects the event then.
 */
export class Toggle extends Button {
  /** Default for toggles whose own flag is null: emit 'toggle' when isChecked is set from code. */
  static emitOnScriptChange = false;

  /** Shown while checked. */
  checkMark: Node | null = null;
  /** Per-toggle choice; null follows the static default. */
  emitOnScriptChange: boolean | null = null;
  /** @internal set by a ToggleContainer */
  _container: ToggleContainer | null = null;

  private _checked = true;

  get isChecked(): boolean {
    return this._checked;
  }

  set isChecked(value: boolean) {
    this.setChecked(value, this.emitOnScriptChange ?? Toggle.emitOnScriptChange);
  }

  check(): void {
    this.isChecked = true;
  }

  uncheck(): void {
    this.isChecked = false;
  }

  /** @internal sets the state with or without the event */
  setChecked(value: boolean, emit: boolean): void {
    if (value === this._checked) return;
    if (!value && this._container && !this._container.allowSwitchOff && this._container.checkedCount() <= 1) return;
    this._checked = value;
    this.showState();
    this.refreshSemantics();
    if (value) this._container?._checked(this);
    if (emit) this.node.emit('toggle', this);
  }

  protected override role(): 'checkbox' {
    return 'checkbox';
  }

  protected override extraSemantics(): { checked: boolean } {
    return { checked: this._checked };
  }

  protected override clicked(): void {
    super.clicked();
    this.setChecked(!this._checked, true);
  }

  override onLoad(): void {
    this.showState();
  }

  private showState(): void {
    if (this.checkMark) this.checkMark.active = this._checked;
  }
}

declare module '../scene/NodeEvents' {
  interface NodeEventMap {
    toggle: [Toggle];
  }
}
