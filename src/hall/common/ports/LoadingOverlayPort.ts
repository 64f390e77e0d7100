/** The hall's persistent loading overlay, as the lobby connection sees it. */
export interface LoadingOverlayPort {
  hide(): void;
}

// The overlay is one persistent node per run; the hall utility that makes it registers it here,
// and until then hiding it is a no-op.
let current: LoadingOverlayPort | null = null;

export function setLoadingOverlay(overlay: LoadingOverlayPort | null): void {
  current = overlay;
}

export function hideLoadingOverlay(): void {
  current?.hide();
}
