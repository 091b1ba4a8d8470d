import { extraStore } from './extra';

// Switches the data interfaces answer with: the feature flags and the oldest app
// version that may still run. Tests change them through the control interface.

export const DEFAULT_FLAGS: Record<string, boolean> = {
  offline_cache: true,
  rate_us_by_breakpoints: true,
};

export const DEFAULT_MIN_APP_VERSION = '5.0.0';

export interface ServerConfig {
  flags: Record<string, boolean>;
  minAppVersion: string;
}

export const configOf = extraStore<ServerConfig>('config', () => ({ flags: { ...DEFAULT_FLAGS }, minAppVersion: DEFAULT_MIN_APP_VERSION }));

// Compares dotted version numbers part by part ("5.10.0" is after "5.9.1").
export function compareVersions(a: string, b: string): number {
  const x = a.split('.').map(Number);
  const y = b.split('.').map(Number);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const diff = (x[i] ?? 0) - (y[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}
