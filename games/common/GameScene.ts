/*
 * Builds the common screen of a sample game around a template's play area and runs its rounds.
 * Registration reads the bundle's data and registers a scene; the scene callback adds the
 * component and calls setUp, which lays everything out. setUp has to come before start, because
 * start writes to the label and button that the layout creates. start takes over the lobby
 * connection, and from then on a press of Play sends a request through the RoundClient. The reply
 * comes back to onReply, which stores the new balance and lets the template show the outcome.
 */
import type { Node as EngineNode } from '../../src/engine';
import { lobbyGlobals, type BundleScriptContext, type EngineModule, type GameData, type NodeKit } from './contract';
import { takeLobbyNetWork } from './handoff';
import { betStepsInCredits, shownBalance, shownCredits, storeBalance } from './money';
import type { GameRoundRequest, RoundOutcome } from '../../src/protocol/lobbyProtocol';
import { RoundClient, type RoundReply } from './rounds';

/** What a template adds to the common game screen. */
export interface GameTemplateView {
  /** Builds the template's play area inside `area` (its box is set). */
  build(area: EngineNode, ui: GameUi): void;
  /** Shows a played round; returns the line for the result label. */
  show(outcome: RoundOutcome, win: number, bet: number): string;
  /** The configured bet steps this template plays with. */
  betSteps(): number[] | undefined;
  /** Extra fields of a round request. */
  request?(): Partial<GameRoundRequest>;
  /** A line under the title (the fish room). */
  info?(): string;
}

/** The building blocks a template lays its play area out with. */
export interface GameUi {
  engine: EngineModule;
  kit: NodeKit;
  label(name: string, parent: EngineNode, text: string, box: { x: number; y: number; width: number; height: number }, size?: number): EngineNode;
}

/**
 * Used by back() when the lobby globals hold no hall name, or an empty one.
 */
const LOBBY_SCENE_FALLBACK = 'LobbyMain_Tavrin';
export const NO_CONNECTION_TEXT = 'No lobby connection: please go back to the lobby';
/** A reply for another template than the game's own: shown, nothing else changes on the screen. */
export const OTHER_GAME_RESULT_TEXT = 'The server sent the result of another game';

/**
 * A missing or empty game.json throws here, before registerGameScene has registered anything.
 */
export function readGameData(context: BundleScriptContext): GameData {
  const text = context.readText('game.json');
  if (!text) throw new Error(`bundle ${context.name} has no game.json`);
  // The path comes after the spread, so the bundle's name wins over any path in the JSON.
  return { ...(JSON.parse(text) as GameData), path: context.name };
}

/** Registers the game's scene, named by its path, built from the common screen and the template. */
export function registerGameScene(context: BundleScriptContext, template: (ui: GameUi, data: GameData) => GameTemplateView): void {
  const engine = context.require<EngineModule>('engine');
  const kit = context.require<NodeKit>('NodeKit');
  const data = readGameData(context);
  const ui: GameUi = {
    engine,
    kit,
    label: (name, parent, text, box, size = 28) => kit.makeLabel(name, parent, text, box, { fontSize: size, color: '#f4f1de', overflow: 'shrink', align: 'center' }).node,
  };
  const Game = gameComponent(engine);
  // The template is called inside the callback, so each run gets a new view with its own state,
  // such as the numbers picked in keno.
  engine.director.registerScene(data.path, (scene) => {
    const game = scene.addComponent(Game);
    game.setUp(ui, data, template(ui, data));
  });
}

type GameComponentClass = ReturnType<typeof defineGameComponent>;
/**
 * Holds one component class per engine object, so a second game registered with the same engine
 * reuses the class instead of defining another.
 */
const classes = new WeakMap<EngineModule, GameComponentClass>();

function gameComponent(engine: EngineModule): GameComponentClass {
  let found = classes.get(engine);
  if (!found) classes.set(engine, (found = defineGameComponent(engine)));
  return found;
}

// The class extends the app's own engine, which the bundle only reaches at run time.
function defineGameComponent(engine: EngineModule) {
  return class SampleGame extends engine.Component {
    private ui!: GameUi;
    private data!: GameData;
    private view!: GameTemplateView;
    /**
     * Null until start() finds a socket, and again after back(); play() does nothing while it is
     * null.
     */
    private rounds: RoundClient | null = null;
    /**
     * Kept only so that back() can close the connection; stays null when start() found no socket.
     */
    private netWork: { disconnect(): void } | null = null;
    /**
     * Bets in credits, filled at the end of layout(). betStepsInCredits falls back to four default
     * steps, so the list is not empty and index 0 is valid.
     */
    private steps: number[] = [];
    private stepIndex = 0;
    private lbl_balance!: InstanceType<EngineModule['Label']>;
    private lbl_result!: InstanceType<EngineModule['Label']>;
    private lbl_bet!: InstanceType<EngineModule['Label']>;
    private btn_play!: InstanceType<EngineModule['Button']>;

    setUp(ui: GameUi, data: GameData, view: GameTemplateView): void {
      this.ui = ui;
      this.data = data;
      this.view = view;
      this.layout();
    }

    private layout(): void {
      const { kit } = this.ui;
      const portrait = this.data.orientation === 'portrait';
      // Positions count from the centre, so top is 360. The title, for example, sits at y 255 in
      // portrait and 310 in landscape. The background stays 1280 by 720 in both.
      const width = portrait ? 405 : 1280;
      const height = 720;
      const top = height / 2;
      const root = this.node;
      kit.makeSprite('bg', root, kit.panelFrame(1280, 720, { fill: '#0b1e2d', fill2: '#050d14', radius: 0 }), { width: 1280, height: 720 });
      const frame = kit.makeNode('frame', root, { width, height });
      kit.makeSprite('panel', frame, kit.panelFrame(width, height, { fill: '#16405a', fill2: '#0a1f2e', border: '#e0b84c', radius: 18 }), { width, height });
      // Portrait: the title goes under the back button, and the lines below it stack in one column.
      this.ui.label('lbl_title', frame, this.data.title, { x: 0, y: top - (portrait ? 105 : 50), width: width - (portrait ? 40 : 240), height: 56 }, portrait ? 32 : 38);
      const info = this.view.info?.();
      if (info !== undefined) this.ui.label('lbl_room', frame, info, { x: 0, y: top - (portrait ? 140 : 100), width: width - 40, height: 36 }, 22);
      const player = lobbyGlobals().playerInfo;
      const columns = portrait ? [0, 0] : [-300, 300];
      const rows = portrait ? [top - 175, top - 210] : [top - 150, top - 150];
      this.ui.label('lbl_player', frame, `ID ${String(player?.playerId ?? '-')}`, { x: columns[0], y: rows[0], width: 360, height: 36 }, 26);
      this.lbl_balance = this.label('lbl_balance', frame, shownBalance(), { x: columns[1], y: rows[1], width: 360, height: 40 }, 32);
      // The play area is 345 by 230 in portrait and 1220 by 300 in landscape, and templates fit
      // their contents to these numbers.
      const area = kit.makeNode('node_play', frame, { x: 0, y: portrait ? 5 : 30, width: width - 60, height: portrait ? 230 : 300 });
      this.view.build(area, this.ui);
      this.lbl_result = this.label('lbl_result', frame, '', { x: 0, y: portrait ? -150 : -160, width: width - 40, height: 40 }, 26);
      const betY = portrait ? -215 : -255;
      this.button('btn_bet_down', frame, '-', { x: portrait ? -130 : -420, y: betY, width: 64, height: 56 }, () => this.changeBet(-1));
      this.lbl_bet = this.label('lbl_bet', frame, '', { x: portrait ? 0 : -290, y: betY, width: 180, height: 44 }, 28);
      this.button('btn_bet_up', frame, '+', { x: portrait ? 130 : -160, y: betY, width: 64, height: 56 }, () => this.changeBet(1));
      this.btn_play = this.button('btn_play', frame, 'Play', { x: portrait ? 0 : 300, y: portrait ? -290 : betY, width: portrait ? 240 : 280, height: 64 }, () => this.play());
      this.button('btn_back', frame, 'Back', { x: -width / 2 + 80, y: top - 50, width: 120, height: 52 }, () => this.back());
      // Read once per layout, so a bet list that changes later is not picked up. At a rate of 100,
      // the steps 1, 2, 5 become 100, 200, 500 credits. showBet() needs both the steps and
      // lbl_bet, hence its place at the end.
      this.steps = betStepsInCredits(this.view.betSteps());
      this.showBet();
    }

    private label(name: string, parent: EngineNode, text: string, box: { x: number; y: number; width: number; height: number }, size: number) {
      return this.ui.label(name, parent, text, box, size).getComponent(this.ui.engine.Label)!;
    }

    private button(name: string, parent: EngineNode, caption: string, box: { x: number; y: number; width: number; height: number }, onClick: () => void) {
      const { kit, engine: e } = this.ui;
      const node = kit.makeSprite(name, parent, kit.panelFrame(box.width, box.height, { fill: '#e0b84c', fill2: '#a87a1c', border: '#fff3c4', radius: 14 }), box).node;
      kit.makeLabel('text', node, caption, { width: box.width - 12, height: box.height - 8 }, { fontSize: Math.round(box.height * 0.45), bold: true, color: '#2a1a00', overflow: 'shrink' });
      const button = node.addComponent(e.Button);
      // The signs alone would say little when read aloud, so the two bet buttons get a spoken
      // name; other captions serve as they are.
      button.accessibleName = caption === '-' ? 'Lower bet' : caption === '+' ? 'Raise bet' : caption;
      button.onClick(() => onClick());
      return button;
    }

    override start(): void {
      if (this.data.orientation === 'portrait') this.ui.engine.sys().screen.setOrientation('portrait');
      // The lobby's loading overlay came along with the game's scene; the game is ready, so it goes.
      const overlay = this.ui.engine.find('dialog_loading');
      // Hidden before the connection check, so that the no-connection text is not left behind the
      // overlay.
      if (overlay) overlay.active = false;
      // An open connection is preferred, but a closed one can be returned when there is no other.
      // A socket here is therefore no proof of an open line, and RoundClient.play checks again
      // before sending.
      const taken = takeLobbyNetWork(this.data.kind);
      const socket = taken?.netWork.socket;
      // Leaving early keeps rounds null and Play disabled, while the bet buttons and Back go on
      // working.
      if (!taken || !socket) {
        this.lbl_result.string = NO_CONNECTION_TEXT;
        this.btn_play.interactable = false;
        return;
      }
      this.netWork = taken.netWork;
      this.rounds = new RoundClient(socket, (reply) => this.onReply(reply));
      socket.on('disconnect', () => {
        this.lbl_result.string = NO_CONNECTION_TEXT;
        this.btn_play.interactable = false;
      });
    }

    private changeBet(step: number): void {
      // Clamps at both ends instead of wrapping: with four steps, raising from index 3 stays at 3
      // and lowering from 0 stays at 0.
      this.stepIndex = Math.min(this.steps.length - 1, Math.max(0, this.stepIndex + step));
      this.showBet();
    }

    private showBet(): void {
      this.lbl_bet.string = `Bet ${shownCredits(this.steps[this.stepIndex])}`;
    }

    private play(): void {
      if (!this.rounds || this.rounds.busy) return;
      // The template's fields are spread last, so one named kind or bet would replace the common
      // value. A template without request() adds nothing.
      const request: GameRoundRequest = { kind: this.data.kind, bet: this.steps[this.stepIndex], ...this.view.request?.() };
      // A running round was ruled out above, so false here means that the socket is closed.
      if (!this.rounds.play(request)) {
        this.lbl_result.string = NO_CONNECTION_TEXT;
        return;
      }
      // Disabled only once the request is sent, so a refused send leaves the button usable for
      // another try. onReply() enables it again.
      this.btn_play.interactable = false;
      this.lbl_result.string = '...';
    }

    private onReply(reply: RoundReply): void {
      // The reply listener is not removed from the socket, so a reply can arrive when this node is
      // already destroyed and its labels must not be touched.
      if (!this.node.isValid) return;
      // Comes before the check of the result, so that a failed round can be played again.
      this.btn_play.interactable = true;
      if (!reply.ok) {
        this.lbl_result.string = reply.msg;
        return;
      }
      // The record must be updated first, because shownBalance() reads it: a score of 12345 at a
      // rate of 100 shows as 123.45. The template checks the outcome only afterwards, so the
      // balance changes even when the result belongs to another game.
      storeBalance(reply.data.score);
      this.lbl_balance.string = shownBalance();
      // The bet comes from the reply, not from the current step, since the bet buttons stay active
      // while a round is under way.
      this.lbl_result.string = this.view.show(reply.data.outcome, reply.data.win, reply.data.bet);
    }

    /** Back to the lobby: the handed-over connection is closed here, and the lobby logs in on a new one. */
    private back(): void {
      // Optional because there may be no connection; clearing both fields makes a second press
      // harmless and stops further rounds.
      this.netWork?.disconnect();
      this.netWork = null;
      this.rounds = null;
      const lobby = lobbyGlobals().hallName || LOBBY_SCENE_FALLBACK;
      if (!this.ui.engine.director.loadScene(lobby)) this.lbl_result.string = 'The lobby could not be opened';
    }
  };
}
