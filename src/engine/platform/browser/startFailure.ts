/**
 * Shows, in place of the stage, why the app could not start and a button that starts it again: what
 * failed to load before any scene runs has no boot view to tell the player on.
 */
export function showStartFailure(stage: HTMLElement, text: string, retry: () => void = () => location.reload()): void {
  const box = document.createElement('div');
  box.className = 'start-failure';
  box.setAttribute('role', 'alert');
  const message = document.createElement('p');
  message.textContent = text;
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = 'Retry';
  button.addEventListener('click', retry, { once: true });
  box.append(message, button);
  stage.replaceChildren(box);
  button.focus();
}
