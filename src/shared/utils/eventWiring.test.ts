/*
 * Drives real controls to check that handlers wired by component and method name are called with
 * the right argument and data. Before each test a scene is built with one target node carrying
 * both handler components. A test then adds a control, wires it to the target, operates it and
 * compares the shared `calls` list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Button, Component, Node, Scene, Slider, Toggle, director, scheduler } from '../../engine';
import { registerClass } from '../../engine/core/classRegistry';
import { installMemoryHost, type MemoryHost } from '../../engine/platform/memory';
import { Utils } from '../Utils';

/**
 * Handlers append here in call order, so the expected lists also check order. It is emptied in
 * place before each test.
 */
const calls: Array<[string, unknown, string]> = [];

class GameMain extends Component {
  onBet(argument: unknown, data: string): void {
    calls.push(['onBet', argument, data]);
  }
  onOther(argument: unknown, data: string): void {
    calls.push(['onOther', argument, data]);
  }
}

/** Known to layouts by a name other than its class name. */
class PanelLogic extends Component {
  onVolume(argument: unknown, data: string): void {
    calls.push(['onVolume', argument, data]);
  }
}
// Wiring must use 'SoundPanel' from here on, while `GameMain` is found by its plain class name.
registerClass('SoundPanel', PanelLogic);

let host: MemoryHost;
let scene: Scene;
let target: Node;

function control<T extends Component>(name: string, type: new () => T): T {
  const node = new Node(name);
  node.setContentSize(100, 40);
  const component = node.addComponent(type);
  scene.addChild(node);
  return component;
}

beforeEach(() => {
  host = installMemoryHost();
  calls.length = 0;
  scene = director.runScene(new Scene('Wiring'));
  target = new Node('game');
  target.addComponent(GameMain);
  target.addComponent(PanelLogic);
  scene.addChild(target);
  scheduler.tick(0.016);
});

describe('addClickEvent', () => {
  it('replaces the first click handler of a button, with the data as text', () => {
    const button = control('btn_bet', Button);
    Utils.addClickEvent(button.node, target, 'GameMain', 'onOther', 1);
    // The second wiring overwrites slot 0, so `onOther` is never called, and the number 7 arrives
    // as the text '7'.
    Utils.addClickEvent(button.node, target, 'GameMain', 'onBet', 7);
    button.activate();
    expect(calls).toEqual([['onBet', button, '7']]);
  });

  it('wires both the click and the check handler of a toggle', () => {
    const toggle = control('tog_auto', Toggle);
    Utils.addClickEvent(toggle.node, target, 'GameMain', 'onBet', 'auto');
    toggle.activate();
    // A toggle is also found as a button, so the same record sits in its click and its check list,
    // and one activation calls the handler twice.
    expect(calls).toEqual([['onBet', toggle, 'auto'], ['onBet', toggle, 'auto']]);
  });

  it('logs a handler it cannot find and goes on', () => {
    const button = control('btn_bet', Button);
    // The method exists on `GameMain`, but the component name matches nothing; the warning must
    // name both parts.
    Utils.addClickEvent(button.node, target, 'NoSuchComponent', 'onBet');
    button.activate();
    expect(calls).toEqual([]);
    expect(host.logLines('warn').join('\n')).toContain('NoSuchComponent.onBet');
  });
});

describe('addSlideEvent', () => {
  it('appends handlers to the slider, found by the name the class is registered under', () => {
    const slider = control('sld_volume', Slider);
    Utils.addSlideEvent(slider.node, target, 'SoundPanel', 'onVolume');
    // Unlike a click handler, this one is added behind the first, so both run in the order they
    // were wired. No data was given, so they receive the empty text.
    Utils.addSlideEvent(slider.node, target, 'GameMain', 'onBet');
    slider.slideTo(0.8);
    expect(calls).toEqual([['onVolume', slider, ''], ['onBet', slider, '']]);
  });

  it('logs a node without a slider instead of failing', () => {
    const button = control('btn_bet', Button);
    expect(() => Utils.addSlideEvent(button.node, target, 'GameMain', 'onBet')).not.toThrow();
    expect(host.logLines('error').join('\n')).toContain('has no slider');
  });
});
