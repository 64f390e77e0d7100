/*
 * Checks both forms of the settings dialog, switches and sliders, in the halls that use them. Each
 * test builds a fresh stage and dialog through openSwitches or openSliders, which run initView but
 * leave the dialog hidden, then opens it and presses or drags its controls. Results are read from
 * the audio engine, the host's storage, the visible nodes and the list of clips played.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, audioEngine, director, type Node } from '../../../../engine';
import type { MemoryHostOptions } from '../../../../engine/platform/memory/MemoryHost';
import { accountStage, hallClass, hallsNamed, press, type AccountHall } from '../../../testing/accountHalls';
import { DialogSetSliders } from './DialogSetSliders';
import { DialogSetSwitches } from './DialogSetSwitches';
import { buildSliderSettingsDialog, buildSwitchSettingsDialog } from './SettingsDialogLayout';

// The audio engine and the director are shared by the tests, so a volume or scene left over from
// one would leak into the next.
afterEach(() => {
  vi.restoreAllMocks();
  audioEngine.reset();
  director.reset();
});

const SWITCH_HALLS = hallsNamed('Zorvek', 'Tavrin');
const SLIDER_HALLS = hallsNamed('Ombrel', 'Ombrel1');

/** "on" or "off" as the switch shows it; anything else means the icons disagree. */
function shown(button: Node | null): string {
  const open = button!.getChildByName('icon_open')!.active;
  const close = button!.getChildByName('icon_close')!.active;
  return open && !close ? 'on' : close && !open ? 'off' : 'broken';
}

/**
 * Stored values must come in through the options, since initView applies the volumes before this
 * returns. Each call of sendleaveOut adds an entry to leaves, and switches() reads the icons
 * afresh at each call.
 */
function openSwitches(hall: AccountHall, options: MemoryHostOptions = {}) {
  const stage = accountStage(hall, options);
  const dialog = buildSwitchSettingsDialog(stage.scene, hall.hall, hallClass(DialogSetSwitches, hall));
  const leaves: number[] = [];
  dialog.initView({ sendleaveOut: () => leaves.push(1) });
  const switches = () => [shown(dialog.btn_music), shown(dialog.btn_sound), shown(dialog.btn_shock)];
  return { ...stage, dialog, leaves, switches };
}

describe.each(SWITCH_HALLS)('the $name settings switches', (hall) => {
  const [musicKey, effectKey] = hall.volumeKeys;

  it('start all on with nothing stored, and switch music and sound off and on, storing each change', () => {
    const { dialog, host, switches, clips } = openSwitches(hall);
    dialog.showDialog();
    expect(switches()).toEqual(['on', 'on', 'on']);
    press(dialog.btn_music);
    press(dialog.btn_sound);
    expect([audioEngine.getMusicVolume(), audioEngine.getEffectVolume()]).toEqual([0, 0]);
    expect([host.storage.getItem(musicKey), host.storage.getItem(effectKey)]).toEqual(['0', '0']);
    // Shock has its own key and icons, so it stays on while the other two go off.
    expect(switches()).toEqual(['off', 'off', 'on']);
    expect(dialog.btn_music!.getComponent(Button)!.accessibleName).toBe('Music: off');
    press(dialog.btn_music);
    expect([audioEngine.getMusicVolume(), host.storage.getItem(musicKey), shown(dialog.btn_music)]).toEqual([1, '1', 'on']);
    // Three presses give three clicks; opening the dialog plays nothing.
    expect(clips).toEqual(['click', 'click', 'click']);
  });

  it('counts a volume between 0 and 1 as on, and switching it off and on gives full volume', () => {
    const { dialog } = openSwitches(hall);
    // Set after initView, which applies the stored volumes, and before showDialog, which draws the
    // icons from the current ones.
    audioEngine.setMusicVolume(0.4);
    dialog.showDialog();
    expect(shown(dialog.btn_music)).toBe('on');
    press(dialog.btn_music);
    press(dialog.btn_music);
    // The earlier 0.4 is not remembered: the first press sets 0, the second 1.
    expect(audioEngine.getMusicVolume()).toBe(1);
  });

  it('applies the stored volumes as it is readied, so music switched off stays off after a restart', () => {
    const { dialog, switches } = openSwitches(hall, { storage: { [musicKey]: '0', [effectKey]: '1', shockData: '0' } });
    // Checked before showDialog, because readying alone must apply the volumes, even if the player
    // never opens the settings.
    expect([audioEngine.getMusicVolume(), audioEngine.getEffectVolume()]).toEqual([0, 1]);
    dialog.showDialog();
    expect(switches()).toEqual(['off', 'on', 'off']);
  });

  it('stores the shock switch as "0" then "1", leaving the volumes alone', () => {
    const { dialog, host } = openSwitches(hall);
    // The shock switch flips what its icons show, not what is stored, so the dialog has to be
    // drawn before the first press.
    dialog.showDialog();
    press(dialog.btn_shock);
    expect([host.storage.getItem('shockData'), shown(dialog.btn_shock)]).toEqual(['0', 'off']);
    press(dialog.btn_shock);
    expect([host.storage.getItem('shockData'), shown(dialog.btn_shock)]).toEqual(['1', 'on']);
    expect([audioEngine.getMusicVolume(), audioEngine.getEffectVolume()]).toEqual([1, 1]);
  });

  it('shows the player, refreshes the avatar, and changes account by closing and logging out', () => {
    const { dialog, record, heads, leaves, clips } = openSwitches(hall);
    Object.assign(record, { playerName: 'Ada', playerHeadId: 4 });
    dialog.showDialog();
    expect([dialog.lbl_name!.string, heads.get(dialog.sp_head)]).toEqual(['Ada', 4]);
    // Changing the record redraws nothing by itself; the avatar follows only when updateHead runs.
    record.playerHeadId = 7;
    dialog.updateHead();
    expect(heads.get(dialog.sp_head)).toBe(7);
    press(dialog.btn_change);
    // The change button hides the dialog and asks the controller once to log out.
    expect([dialog.isVisible(), leaves.length, clips.at(-1)]).toEqual([false, 1, 'click']);
    dialog.showDialog();
    press(dialog.btn_close);
    // The count is still 1: plain closing must not log the player out, and it plays the hall's
    // close clip instead of the click.
    expect([dialog.isVisible(), leaves.length, clips.at(-1)]).toEqual([false, 1, hall.closeClip]);
  });
});

/**
 * Works like openSwitches, but this form's initView takes no controller. The fill helper reads the
 * width of the bar's "icon" child, which the dialog sets to 417 times the volume.
 */
function openSliders(hall: AccountHall, options: MemoryHostOptions = {}) {
  const stage = accountStage(hall, options);
  const dialog = buildSliderSettingsDialog(stage.scene, hall.hall, hallClass(DialogSetSliders, hall));
  dialog.initView();
  const fill = (slider: typeof dialog.slider_music) => slider!.node.getChildByName('icon')!.width;
  return { ...stage, dialog, fill };
}

describe.each(SLIDER_HALLS)('the $name settings sliders', (hall) => {
  it('open full with nothing stored, and follow a drag to a quarter: volume, fill and stored text', () => {
    const { dialog, host, fill } = openSliders(hall);
    dialog.showDialog();
    expect([dialog.slider_music!.progress, fill(dialog.slider_music), fill(dialog.slider_sound)]).toEqual([1, 417, 417]);
    dialog.slider_music!.slideTo(0.25);
    // A quarter of the bar is 417 × 0.25 = 104.25, and the volume is stored as plain decimal text.
    expect([audioEngine.getMusicVolume(), fill(dialog.slider_music), host.storage.getItem('music_volume')]).toEqual([0.25, 104.25, '0.25']);
    dialog.slider_sound!.slideTo(0);
    expect([audioEngine.getEffectVolume(), fill(dialog.slider_sound), host.storage.getItem('effect_volume')]).toEqual([0, 0, '0']);
  });

  it('applies the stored volumes as it is readied and shows them at the next opening', () => {
    // "loud" is not a number, so the effect volume is expected at full while the valid music value
    // is still applied.
    const { dialog, fill } = openSliders(hall, { storage: { music_volume: '0.25', effect_volume: 'loud' } });
    expect([audioEngine.getMusicVolume(), audioEngine.getEffectVolume()]).toEqual([0.25, 1]);
    dialog.showDialog();
    expect([dialog.slider_music!.progress, fill(dialog.slider_music)]).toEqual([0.25, 104.25]);
  });

  it('closes with its clip', () => {
    const { dialog, clips } = openSliders(hall);
    dialog.showDialog();
    // Read right after opening, before any time passes: a hall that pops in is still at the
    // starting scale of 0.2, the others stand at full size.
    expect(dialog.enterAniNode!.scale).toBe(hall.popsIn ? 0.2 : 1);
    press(dialog.btn_close);
    // The whole list is compared, so opening must have played no clip of its own.
    expect([dialog.isVisible(), clips]).toEqual([false, [hall.closeClip]]);
  });
});
