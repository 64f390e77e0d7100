/** What changed on a node since the renderer last looked; the renderer writes only these. */
export const RenderFlag = {
  TRANSFORM: 1,
  SIZE: 2,
  OPACITY: 4,
  ACTIVE: 8,
  CHILDREN: 16,
  CONTENT: 32,
  COLOR: 64,
  NAME: 128,
  SEMANTICS: 256,
  CLIP: 512,
  /** A loop the browser runs for the node (`OpacityPulse`). */
  ANIMATION: 1024,
  ALL: 2047,
} as const;
