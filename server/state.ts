import { TokenIssuer } from './auth';
import { DEFAULT_PICTURE_BASE, generateWorld, type World, type WorldOptions } from './data/world';
import { FaultTable } from './faults';
import { RequestLog } from './log';

export type ServerCode = 'GB' | 'US';
export type Flavor = 'prod' | 'test';

// Named scenarios for the reset-and-seed call. Each gives a known starting state:
// "default" the generated world of six cities with the sample users of data/users.ts,
// "large" the same with 6000 restaurants and 5000 business branches more in London
// (benchmarks), "empty" the catalogue without places, banners, benefits or users.
export const SCENARIOS = ['default', 'large', 'empty'] as const;
export type Scenario = (typeof SCENARIOS)[number];

export interface BackendConfig {
  serviceIdentifier: string;
  servicePassword: string;
  tokenTtlSeconds: number;
  seed: number;
  // Address of the helper port ("http://127.0.0.1:4100/"), where pictures and uploaded
  // files are served; full picture addresses in the data start with it.
  publicBase?: string;
}

// Everything the sample back end holds; one instance is shared by every port.
export class BackendState {
  world!: World;
  scenario: Scenario = 'default';
  readonly faults = new FaultTable();
  readonly log = new RequestLog();
  readonly tokens: TokenIssuer;
  // Events received by the analytics stand-in, and envelopes by the crash-report one.
  analyticsEvents: Record<string, unknown>[] = [];
  crashReports: unknown[] = [];
  // Free-form per-domain state that route modules keep (users, votes, reviews…).
  extra: Record<string, unknown> = {};
  private resetHooks: ((state: BackendState) => void)[] = [];

  constructor(readonly config: BackendConfig) {
    this.tokens = new TokenIssuer(config.tokenTtlSeconds);
    this.reset('default');
  }

  get publicBase(): string {
    return this.config.publicBase ?? DEFAULT_PICTURE_BASE;
  }

  onReset(hook: (state: BackendState) => void): void {
    this.resetHooks.push(hook);
    hook(this);
  }

  reset(scenario: Scenario, seed = this.config.seed): void {
    const options: WorldOptions = { seed, large: scenario === 'large', empty: scenario === 'empty', pictureBase: this.publicBase };
    this.scenario = scenario;
    this.world = generateWorld(options);
    this.faults.clear();
    this.log.clear();
    this.analyticsEvents = [];
    this.crashReports = [];
    this.extra = {};
    for (const hook of this.resetHooks) hook(this);
  }
}
