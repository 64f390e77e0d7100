import { contained, logger, type Component, type Node } from '../../../engine';
import { makeNode } from '../../../framework/layout/NodeKit';
import { carriedDialogs, hallDialogClass, readyBuild, LaterBuild, type DialogEntry } from '../dialogs/lobbyDialogs';
import type { DialogControlPort, DialogField, DialogPort } from '../ports/DialogPorts';
import type { Hall } from '../profile/Hall';
import type { LobbyView } from './LobbyView';

const log = logger('LaterDialogs');

/** The toast of a dialog or a game start whose code could not be fetched; the next press tries again. */
export const CODE_UNAVAILABLE_TEXT = 'This function could not be loaded, please check the connection and try again';

/** A hall folder's dialog class modules by file, each registering its class when loaded. */
export type DialogClassModules = Readonly<Record<string, () => Promise<unknown>>>;

/**
 * Builds a dialog of the registry with the hall's class under `parent` into its view field. Null
 * when its code is not here yet, when the hall has no class for it (logged), or when its layout
 * fails (logged), so the rest of the lobby still comes up.
 */
export function buildHallDialog(view: LobbyView, field: DialogField, entry: DialogEntry, parent: Node, hall: Hall): DialogPort | null {
  const build = readyBuild(entry);
  if (!build) return null;
  const type = hallDialogClass(hall, entry);
  if (!type) return null;
  let dialog: DialogPort | null = null;
  contained(`${field} layout`, () => {
    dialog = build.layout(parent, hall, type);
    setDialog(view, field, dialog);
  });
  return dialog;
}

const nodeOf = (dialog: DialogPort | null): Node | null => (dialog as unknown as Component | null)?.node ?? null;

/** Where a dialog built after the others goes: under the next one of the registry, as if built with them. */
function placeInOrder(view: LobbyView, field: DialogField, canvas: Node): number {
  const fields = carriedDialogs(view.profile).map(([carried]) => carried);
  for (const next of fields.slice(fields.indexOf(field) + 1)) {
    const nextNode = nodeOf(view.dialog(next));
    if (nextNode?.parent === canvas) return nextNode.getSiblingIndex();
  }
  return canvas.childrenCount;
}

// The registry pairs each field with its dialog's interface; one cast stands for that pairing.
function setDialog(view: LobbyView, field: DialogField, dialog: DialogPort): void {
  (view as unknown as Record<DialogField, DialogPort | null>)[field] = dialog;
}

export interface LaterDialogsOptions {
  readonly view: LobbyView;
  readonly canvas: Node;
  readonly hall: Hall;
  /** The hall's dialog class modules, loaded with the dialogs' code. */
  readonly classes: DialogClassModules;
}

/**
 * The dialogs whose code comes after the lobby shows. `start` fetches it in the background and then
 * builds one dialog a frame, each readied and hidden as the view readies the others; a frame button
 * pressed before its dialog is here opens it as soon as it is (fetched and built at once), and a
 * fetch that fails tells the player and is tried again at the next press.
 */
export class LaterDialogs {
  private readonly pending: Array<[DialogField, DialogEntry]> = [];
  private control: DialogControlPort | null = null;
  private fetching: Promise<void> | null = null;
  private fetched = false;
  /** The dialog pressed for before it was here, and how to show it then. */
  private wanted: { field: DialogField; show: (dialog: DialogPort) => void } | null = null;
  private stopBuilding: (() => void) | null = null;

  constructor(private readonly options: LaterDialogsOptions) {}

  add(field: DialogField, entry: DialogEntry): void {
    this.pending.push([field, entry]);
  }

  /** Whether the dialog is still to come. */
  holds(field: DialogField): boolean {
    return this.pending.some(([pending]) => pending === field);
  }

  /** Fetches the dialogs' code and builds them one a frame; `control` readies each as it is built. */
  start(control: DialogControlPort): void {
    this.control = control;
    if (this.pending.length === 0) return;
    this.fetch().then(
      () => this.buildEachFrame(),
      () => undefined,
    );
  }

  /**
   * Shows a dialog still to come as soon as it is here (`show`, by default its `showDialog`); the
   * last one asked for wins. `quiet`: a failed fetch tells the player nothing.
   */
  open(field: DialogField, options: { quiet?: boolean; show?: (dialog: DialogPort) => void } = {}): void {
    if (!this.holds(field)) return;
    const wanted = { field, show: options.show ?? ((dialog: DialogPort) => dialog.showDialog()) };
    this.wanted = wanted;
    if (this.fetched) {
      this.buildNow(field);
      return;
    }
    this.fetch().then(
      () => this.buildNow(field),
      () => {
        if (this.wanted !== wanted) return;
        this.wanted = null;
        if (!options.quiet) this.control?.showTrip(CODE_UNAVAILABLE_TEXT);
      },
    );
  }

  /** Stops building (the scene is going). */
  stop(): void {
    this.stopBuilding?.();
    this.stopBuilding = null;
    this.pending.length = 0;
  }

  private fetch(): Promise<void> {
    const classes = Object.values(this.options.classes);
    const builds = this.pending.map(([, entry]) => (entry.build instanceof LaterBuild ? entry.build.load() : null));
    this.fetching ??= Promise.all([...classes.map((load) => load()), ...builds]).then(
      () => {
        this.fetched = true;
      },
      (error: unknown) => {
        log.error('the code of the lobby dialogs could not be fetched', error);
        this.fetching = null;
        throw error;
      },
    );
    return this.fetching;
  }

  private buildEachFrame(): void {
    if (this.stopBuilding || this.pending.length === 0) return;
    this.stopBuilding = this.options.view.schedule(() => {
      const next = this.pending[0];
      if (next) this.buildNow(next[0]);
      if (this.pending.length === 0) this.stop();
    });
  }

  private buildNow(field: DialogField): void {
    const at = this.pending.findIndex(([pending]) => pending === field);
    if (at < 0) return;
    const [, entry] = this.pending.splice(at, 1)[0];
    const { view, canvas, hall } = this.options;
    if (!view.isValid) return;
    // Built and readied off the scene, so that it never shows, not even as the frame's top dialog
    // that the focus would move into and out of while the player types in another.
    const holder = makeNode('later_dialog', null, { width: canvas.width, height: canvas.height });
    holder.active = false;
    const dialog = buildHallDialog(view, field, entry, holder, hall);
    const node = nodeOf(dialog);
    if (!dialog || !node) {
      holder.destroy();
      return;
    }
    const control = this.control;
    if (control) contained(`${field}.initView`, () => dialog.initView(control));
    node.active = false;
    canvas.insertChild(node, placeInOrder(view, field, canvas));
    holder.destroy();
    const wanted = this.wanted;
    if (wanted?.field === field) {
      this.wanted = null;
      contained(`${field} shown`, () => wanted.show(dialog));
    }
  }
}
