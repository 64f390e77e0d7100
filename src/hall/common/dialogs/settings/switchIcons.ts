import { Button, type Node } from '../../../../engine';

/** Shows a switch as on ("icon_open") or off ("icon_close"); its accessible name tells the state too. */
export function showSwitch(button: Node | null, on: boolean): void {
  if (!button) return;
  const open = button.getChildByName('icon_open');
  const close = button.getChildByName('icon_close');
  if (open) open.active = on;
  if (close) close.active = !on;
  const control = button.getComponent(Button);
  if (control) control.accessibleName = `${control.accessibleName.replace(/: (on|off)$/, '')}: ${on ? 'on' : 'off'}`;
}

/** A switch shows on while its "icon_open" is shown. */
export function switchIsOn(button: Node | null): boolean {
  return button?.getChildByName('icon_open')?.active ?? false;
}
