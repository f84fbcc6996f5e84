// The splash that index.html draws before any script runs (public/index.html, from npm run icons).
const FADE_MS = 200;

/** Fades the page's splash out once the first screen is on screen, then removes it. */
export function hidePageSplash(): void {
  if (typeof document === 'undefined') return;
  const splash = document.getElementById('splash');
  if (!splash) return;
  // After the frame that draws the screen, so the page never shows an empty root in between.
  requestAnimationFrame(() => {
    splash.classList.add('gone');
    setTimeout(() => splash.remove(), FADE_MS);
  });
}
