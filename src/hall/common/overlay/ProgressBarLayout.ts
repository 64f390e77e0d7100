/*
 * Builds the bar and the percentage text of a loading display as separate nodes under one parent,
 * and returns their components for the caller to hand to its view, as `buildProgressOverlay` does.
 */
import { ProgressBar, type Label, type Node } from '../../../engine';
import { addSprite, makeLabel, makeNode, makeSprite, panelFrame, type Box } from '../../../framework/layout/NodeKit';
import type { HallTheme } from '../scenery/HallTheme';

type Size = { width: number; height: number };

/** "pb_loading": a rounded track on `trackFill` whose "bar" grows from its left edge in the hall's gold. */
export function makeProgressBar(parent: Node, theme: HallTheme, box: Box & Size, trackFill: string): ProgressBar {
  const { width, height } = box;
  const track = makeSprite('pb_loading', parent, panelFrame(width, height, { fill: trackFill, border: theme.colors.panelBorder, borderWidth: 2, radius: height / 2 }), box).node;
  // Leaves 3 units of track visible at each end: a width of 640 gives a fill of 634, placed from x
  // = -317.
  const inner = width - 6;
  // With `anchorX: 0` the left edge stays put as the width changes; a centred anchor would make it
  // grow both ways.
  const fill = addSprite(
    makeNode('bar', track, { x: -inner / 2, width: inner, height: height - 6, anchorX: 0 }),
    panelFrame(inner, height - 6, { fill: theme.colors.money, fill2: theme.colors.accent, radius: (height - 6) / 2 }),
  );
  const bar = track.addComponent(ProgressBar);
  bar.barSprite = fill;
  // Must match the fill's full width, or full progress would stop short of the track's end or
  // overrun it.
  bar.totalLength = inner;
  return bar;
}

/** "lbl_persent", the percentage under a progress bar. */
export function makePercentLabel(parent: Node, theme: HallTheme, box: Box & Size): Label {
  return makeLabel('lbl_persent', parent, '0%', box, {
    fontSize: 24,
    bold: true,
    color: theme.colors.text,
    fontFamily: theme.fontFamily,
    outline: { width: 2, color: theme.colors.background },
  });
}
