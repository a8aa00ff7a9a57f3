/** A modal that is only the overlay and its screen's own panel: no card of its own, over the whole screen. */
const BARE_MODAL_LOOK: Record<string, string> = {
  '--background': 'transparent',
  '--box-shadow': 'none',
  '--width': '100%',
  '--height': '100%',
  '--border-radius': '0',
  '--backdrop-opacity': '0',
};

/** Gives the modal that holds `host` (if any) the bare look. */
export function drawAsBareModal(host: HTMLElement): void {
  const modal = host.closest('ion-modal') as HTMLElement | null;
  if (modal) for (const [name, value] of Object.entries(BARE_MODAL_LOOK)) modal.style.setProperty(name, value);
}
