import { logger, type FrameClip, type SpriteFrame } from '../../engine';

const log = logger('Utils');

/** Frames per second of a clip made without one. */
export const DEFAULT_CLIP_FRAME_RATE = 60;

/** A call the clip asks for at a time: the method `func` on the node's components, with `params`. */
export interface ClipEvent {
  time: number;
  func: string;
  params: string[];
}

/** A frame clip that also says which component shows the frames and which calls fall on them. */
export interface SpriteFrameClip extends FrameClip {
  /** Seconds: frames ÷ frame rate. */
  duration: number;
  /** The component whose sprite frame the keys set. */
  componentName: string;
  keys: Array<{ time: number; frame: SpriteFrame }>;
  events: ClipEvent[];
}

/** A clip that shows the frames one after another; frame k at k ÷ frameRate seconds. */
export function createWithSpriteFrames(
  frames: unknown,
  frameRate?: number,
  handlerName?: string,
  componentName = 'Sprite',
): SpriteFrameClip | undefined {
  if (!Array.isArray(frames)) {
    log.error('createWithSpriteFrames: bad argument, frames is not a list');
    return undefined;
  }
  const fps = frameRate || DEFAULT_CLIP_FRAME_RATE;
  const keys = (frames as SpriteFrame[]).map((frame, k) => ({ time: k / fps, frame }));
  return {
    name: '',
    frames: frames as SpriteFrame[],
    fps,
    loop: false,
    duration: frames.length / fps,
    componentName,
    keys,
    events: handlerName ? keys.map(({ time }) => ({ time, func: handlerName, params: [String(time)] })) : [],
  };
}
