type AudioContextClass = typeof AudioContext;

// Older Safari names the class with its prefix only.
declare global {
  interface Window {
    webkitAudioContext?: AudioContextClass;
  }
}

let context: AudioContext | undefined;

function audio(): AudioContext | undefined {
  if (context) return context;
  const Class: AudioContextClass | undefined =
    typeof window === 'undefined' ? undefined : (window.AudioContext ?? window.webkitAudioContext);
  if (!Class) return undefined;
  try {
    context = new Class();
  } catch {
    return undefined;
  }
  return context;
}

/** A new order has come in: two short soft beeps, unless the sound is off. Browsers do not vibrate here. */
export function playOrderChime(sound: boolean): void {
  if (!sound) return;
  const ctx = audio();
  if (!ctx) return;
  try {
    // A page the user has not touched yet may hold its audio suspended; the beep is then skipped.
    void ctx.resume().catch(() => undefined);
    const start = ctx.currentTime;
    for (const [at, pitch] of [
      [0, 880],
      [0.18, 1320],
    ] as const) {
      const tone = ctx.createOscillator();
      const gain = ctx.createGain();
      tone.frequency.value = pitch;
      gain.gain.setValueAtTime(0.0001, start + at);
      gain.gain.exponentialRampToValueAtTime(0.2, start + at + 0.02);
      gain.gain.exponentialRampToValueAtTime(0.0001, start + at + 0.15);
      tone.connect(gain).connect(ctx.destination);
      tone.start(start + at);
      tone.stop(start + at + 0.16);
    }
  } catch {
    // No sound on this browser.
  }
}
