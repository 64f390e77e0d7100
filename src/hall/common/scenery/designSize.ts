/** The design space every hall layout is drawn for: the engine's 1280 x 720 landscape stage. */
export const DESIGN_WIDTH = 1280;
export const DESIGN_HEIGHT = 720;
