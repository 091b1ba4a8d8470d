import { startSampleBackend, type SampleBackend, type SampleBackendOptions } from '../server';

// Starts the sample back end on this jest worker's ports (the ones the settings module
// was given in test-utils/env.js) before the file's tests, and stops it after.
// Each test begins from the default scenario with an empty request log. Files of a worker
// start their back ends on the same ports, so no connection outlives its answer.
export function useSampleBackend(options: Omit<SampleBackendOptions, 'ports'> = {}): { current: SampleBackend } {
  const holder = {} as { current: SampleBackend };
  beforeAll(async () => {
    const ports = JSON.parse(process.env.SAMPLE_BACKEND_PORTS ?? '{}') as SampleBackendOptions['ports'];
    holder.current = await startSampleBackend({ ...options, ports, quiet: true, keepAlive: false });
  });
  beforeEach(() => {
    holder.current.state.reset(options.scenario ?? 'default');
  });
  afterAll(async () => {
    await holder.current?.close();
  });
  return holder;
}
