/** A hall's look: its palette and type, shared by every piece of its screens. */
export interface HallTheme {
  /** Display name of the brand, shown on the boot view and the login dialog. */
  readonly brand: string;
  readonly fontFamily: string;
  readonly colors: {
    /** Deep background behind everything. */
    readonly background: string;
    /** Second background colour for gradients. */
    readonly backgroundAlt: string;
    /** Panels: top bar, dialogs, menu. */
    readonly panel: string;
    readonly panelBorder: string;
    /** The brand's main accent: buttons, progress bars, highlights. */
    readonly accent: string;
    readonly accentText: string;
    /** Gold-like colour for money: balance, pool. */
    readonly money: string;
    readonly text: string;
    readonly textMuted: string;
    readonly danger: string;
    readonly success: string;
  };
  /** What is drawn over the background gradient. */
  readonly motif: 'rays' | 'temple' | 'bokeh' | 'waves';
  /** Corner radius of panels and buttons, in design units. */
  readonly radius: number;
}
