/**
 * Calls `handler` on Escape. A true answer keeps the key from the page beneath, its release included (the
 * drawer closes on Escape's keyup), so one press closes one thing. Returns the unsubscribe.
 */
export function listenForDismiss(handler: () => boolean): () => void {
  if (typeof window === 'undefined') return () => undefined;
  let took = false;
  const down = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.isComposing) return;
    took = handler();
    if (!took) return;
    event.preventDefault();
    event.stopPropagation();
  };
  const up = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || !took) return;
    took = false;
    event.stopPropagation();
  };
  // Capture on the window: ahead of every listener of the page.
  window.addEventListener('keydown', down, true);
  window.addEventListener('keyup', up, true);
  return () => {
    window.removeEventListener('keydown', down, true);
    window.removeEventListener('keyup', up, true);
  };
}
