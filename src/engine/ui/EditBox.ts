import { Color, type ColorLike } from '../math/Color';
import { RenderComponent } from './RenderComponent';

export type EditBoxInputMode = 'any' | 'email' | 'numeric' | 'decimal' | 'phone' | 'url' | 'singleline';
export type EditBoxInputFlag = 'default' | 'password' | 'sensitive' | 'initial-caps-word' | 'initial-caps-sentence' | 'initial-caps-all';
export type EditBoxReturnType = 'default' | 'done' | 'send' | 'search' | 'go' | 'next';

/**
 * A text field. In the browser it is a real `<input>` (type=password when `inputFlag` is 'password')
 * whose value syncs both ways; headless, tests type with `enterText`. Events on its node:
 * 'editing-did-began', 'text-changed', 'editing-did-ended', 'editing-return'.
 */
export class EditBox extends RenderComponent {
  readonly renderKind = 'edit-box';

  private _string = '';
  private _placeholder = '';
  private _maxLength = -1;
  private _inputMode: EditBoxInputMode = 'singleline';
  private _inputFlag: EditBoxInputFlag = 'default';
  private _returnType: EditBoxReturnType = 'default';
  private _fontSize = 24;
  private _fontColor = new Color();
  private _placeholderColor = new Color(160, 160, 160);
  private _editable = true;
  private _focused = false;

  get string(): string {
    return this._string;
  }

  /** Sets the text from code (cut to maxLength); no event. */
  set string(value: string) {
    const text = this.limit(value === null || value === undefined ? '' : String(value));
    if (text === this._string) return;
    this._string = text;
    this.changed();
  }

  get placeholder(): string {
    return this._placeholder;
  }

  set placeholder(value: string) {
    this._placeholder = value;
    this.changed();
  }

  /** Longest text accepted; -1 or 0 for no limit. */
  get maxLength(): number {
    return this._maxLength;
  }

  set maxLength(value: number) {
    this._maxLength = value;
    this.string = this._string;
    this.changed();
  }

  get inputMode(): EditBoxInputMode {
    return this._inputMode;
  }

  set inputMode(value: EditBoxInputMode) {
    this._inputMode = value;
    this.changed();
  }

  get inputFlag(): EditBoxInputFlag {
    return this._inputFlag;
  }

  set inputFlag(value: EditBoxInputFlag) {
    this._inputFlag = value;
    this.changed();
  }

  get isPassword(): boolean {
    return this._inputFlag === 'password';
  }

  get returnType(): EditBoxReturnType {
    return this._returnType;
  }

  set returnType(value: EditBoxReturnType) {
    this._returnType = value;
    this.changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(value: number) {
    this._fontSize = value;
    this.changed();
  }

  get fontColor(): Readonly<Color> {
    return this._fontColor;
  }

  set fontColor(value: ColorLike) {
    this._fontColor = new Color(value.r, value.g, value.b, value.a);
    this.changed();
  }

  get placeholderFontColor(): Readonly<Color> {
    return this._placeholderColor;
  }

  set placeholderFontColor(value: ColorLike) {
    this._placeholderColor = new Color(value.r, value.g, value.b, value.a);
    this.changed();
  }

  /** False makes the field read-only. */
  get editable(): boolean {
    return this._editable;
  }

  set editable(value: boolean) {
    this._editable = value;
    this.changed();
  }

  isFocused(): boolean {
    return this._focused;
  }

  /** Asks the renderer to focus the field (a no-op headless beyond the state and the event). */
  focus(): void {
    this.userBegan();
  }

  blur(): void {
    this.userEnded();
  }

  /** Types text as a player would: begin, the change, end. */
  enterText(text: string): void {
    this.userBegan();
    this.userChanged(text);
    this.userEnded();
  }

  // ---- from the renderer (the player's input) ----------------------------------------------------

  /** @internal `byPlayer` false: the scene put the caret here (a dialog that shows focuses its first field). */
  userBegan(byPlayer = true): void {
    if (this._focused || !this._editable) return;
    this._focused = true;
    this.changed();
    this.node.emit('editing-did-began', this, byPlayer);
  }

  /** @internal returns the text kept (cut to maxLength) so the renderer can correct its field */
  userChanged(text: string): string {
    const kept = this.limit(text);
    if (kept !== this._string) {
      this._string = kept;
      this.changed();
      this.node.emit('text-changed', this);
    }
    return kept;
  }

  /** @internal */
  userEnded(): void {
    if (!this._focused) return;
    this._focused = false;
    this.changed();
    this.node.emit('editing-did-ended', this);
  }

  /** @internal */
  userReturn(): void {
    this.node.emit('editing-return', this);
    this.userEnded();
  }

  override onDisable(): void {
    this.userEnded();
  }

  private limit(text: string): string {
    const single = this._inputMode === 'any' ? text : text.replace(/[\r\n]+/g, ' ');
    return this._maxLength > 0 ? [...single].slice(0, this._maxLength).join('') : single;
  }
}

declare module '../scene/NodeEvents' {
  interface NodeEventMap {
    /** `byPlayer` is false when the scene focused the field rather than the player. */
    'editing-did-began': [EditBox, byPlayer: boolean];
    'text-changed': [EditBox];
    'editing-did-ended': [EditBox];
    'editing-return': [EditBox];
  }
}
