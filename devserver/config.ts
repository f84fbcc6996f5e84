/*
 * Turns environment variables into the server's settings, falling back to defaults for unset or
 * empty ones and throwing on a malformed number.
 */
import path from 'node:path';

export type ServerConfig = {
  port: number;
  host: string;
  distDir: string;
  otpMinutes: number;
  devRoutes: boolean;
};

function positiveNumber(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  // "abc" becomes NaN and "Infinity" is not finite, so both throw; 0 passes.
  if (!Number.isFinite(number) || number < 0)
    throw new Error(`${name} must be a non-negative number, not "${value}"`);
  return number;
}

/** Settings from the environment, with the defaults of a developer's machine. */
export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  // Only the exact value "0" switches the development routes off.
  return {
    port: positiveNumber('PORT', env.PORT, 8080),
    host: env.HOST || '127.0.0.1',
    distDir: path.resolve(env.DIST_DIR || path.join(__dirname, '..', 'dist')),
    otpMinutes: positiveNumber('OTP_MINUTES', env.OTP_MINUTES, 5),
    devRoutes: env.DEV_ROUTES !== '0',
  };
}
