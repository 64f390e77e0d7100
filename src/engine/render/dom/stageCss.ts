// The renderer's own style sheet: positioned boxes with their origin at the top-left, content layers
// that let the stage receive the pointer, and real controls without browser chrome.
export const STAGE_CSS = `
.eng-stage { position: absolute; left: 0; top: 0; transform-origin: 0 0; overflow: hidden; touch-action: none;
  user-select: none; -webkit-user-select: none; font-family: sans-serif; }
.eng-node { position: absolute; left: 0; top: 0; transform-origin: 0 0; box-sizing: border-box; pointer-events: none; }
button.eng-node { border: 0; margin: 0; padding: 0; background: transparent; color: inherit; font: inherit;
  pointer-events: auto; cursor: pointer; }
button.eng-node:focus-visible, [role=slider].eng-node:focus-visible { outline: 3px solid var(--eng-focus, #ffd54a); outline-offset: 2px;
  box-shadow: 0 0 0 7px rgba(0,0,0,0.55); }
[role=dialog].eng-node:focus { outline: none; }
input.eng-content:focus-visible { outline: 3px solid var(--eng-focus, #ffd54a); outline-offset: -3px; }
.eng-announcer { position: absolute; left: 0; top: 0; width: 1px; height: 1px; overflow: hidden; clip-path: inset(50%);
  white-space: nowrap; pointer-events: none; }
[role=slider].eng-node { pointer-events: auto; }
.eng-content { position: absolute; left: 0; top: 0; width: 100%; height: 100%; pointer-events: none; }
.eng-label { display: flex; white-space: pre; }
.eng-rich-text { white-space: pre; }
input.eng-content { pointer-events: auto; border: 0; margin: 0; padding: 0 0.4em; background: transparent;
  outline: none; box-sizing: border-box; font-family: inherit; user-select: text; -webkit-user-select: text; }
input.eng-content::placeholder { color: var(--placeholder-color, #999); }
video.eng-content { background: #000; }
.eng-particle { position: absolute; left: 0; top: 0; border-radius: 50%; background-size: 100% 100%; }
.eng-film, .eng-film-frame { position: absolute; left: 0; top: 0; width: 100%; height: 100%; }
@media (prefers-reduced-motion: reduce) { .eng-stage .eng-content { animation: none !important; } }
@keyframes eng-breathe { 0%, 100% { transform: scale(1); } 50% { transform: scale(1.03); } }
`;
