/*
 * Starts the configured back end from environment variables, prints its URLs as JSON and runs
 * until SIGINT or SIGTERM closes it.
 */
import { startConfiguredBackend } from './configured';
import { SCENARIOS, type Scenario } from './state';

// Runs the sample back end on the ports of the configured server addresses.

async function main() {
  const scenario = (process.env.SAMPLE_SCENARIO ?? 'default') as Scenario;
  // The cast above checks nothing at run time; this line stops a mistyped name before the back end
  // starts.
  if (!SCENARIOS.includes(scenario)) throw new Error(`unknown scenario ${scenario}`);
  const backend = await startConfiguredBackend({
    scenario,
    tokenTtlSeconds: Number(process.env.SAMPLE_TOKEN_TTL_SECONDS ?? 3600),
  });
  console.log('sample back end:', JSON.stringify(backend.urls));
  const stop = () => {
    backend.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
