import { Vibration } from 'react-native';

// No Expo audio module is installed, so the phones vibrate and play no sound of their own; the push that
// the server sends with an order brings the system's sound.
const PATTERN = [0, 200, 120, 200];

/** A new order has come in: a short vibration (the sound switch turns off sound only). */
export function playOrderChime(_sound: boolean): void {
  try {
    Vibration.vibrate(PATTERN);
  } catch {
    // A device without a vibrator.
  }
}
