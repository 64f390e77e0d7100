import { Component } from '../scene/Component';
import { Toggle } from './Toggle';

/** Makes the toggles among its node's children a group: checking one unchecks the others. */
export class ToggleContainer extends Component {
  /** May the last checked toggle be unchecked? */
  allowSwitchOff = false;

  get toggles(): Toggle[] {
    return this.node.children.flatMap((child) => child.getComponent(Toggle) ?? []);
  }

  override onLoad(): void {
    for (const toggle of this.toggles) toggle._container = this;
    const checked = this.toggles.filter((toggle) => toggle.isChecked);
    for (const toggle of checked.slice(1)) toggle.setChecked(false, false);
    if (checked.length === 0 && !this.allowSwitchOff) this.toggles[0]?.setChecked(true, false);
  }

  checkedCount(): number {
    return this.toggles.filter((toggle) => toggle.isChecked).length;
  }

  /** @internal */
  _checked(which: Toggle): void {
    for (const toggle of this.toggles) if (toggle !== which && toggle.isChecked) toggle.setChecked(false, false);
  }
}
