/**
 * Whether the map screen's panel area is sliding or out of sight, as the
 * panel wrapper reports it. A camera move asked for in that time jumps: an
 * eased one would redraw the map on every frame of the slide.
 */
let probe: (() => boolean) | null = null;

/**
 * The panel wrapper hands in how to tell (null forgets any); the remover it
 * gets back forgets only its own, so a wrapper that goes after a newer one
 * has come leaves the newer one's in place.
 */
export function watchPanelArea(next: (() => boolean) | null): () => void {
  probe = next;
  return () => {
    if (probe === next) probe = null;
  };
}

/** True while a panel switch moves the panel area or holds it out of sight. */
export function panelAreaMoving(): boolean {
  try {
    return probe?.() === true;
  } catch {
    return false;
  }
}
