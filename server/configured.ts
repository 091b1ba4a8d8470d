import { startSampleBackend, type SampleBackend, type SampleBackendOptions } from './index';
import { settings } from '../core/settings';

const port = (url: string) => Number(new URL(url).port);

// The sample back end on the ports of the configured server addresses, with the
// configured service account: what a build made with the default settings talks to.
export function startConfiguredBackend(options: Omit<SampleBackendOptions, 'ports'> = {}): Promise<SampleBackend> {
  return startSampleBackend({
    ports: {
      misc: port(settings.pingUrl),
      gbProd: port(settings.prodUkAppServerUrl),
      gbTest: port(settings.testUkAppServerUrl),
      usProd: port(settings.prodUsAppServerUrl),
      usTest: port(settings.testUsAppServerUrl),
    },
    serviceIdentifier: settings.appServerAuthIdentifier,
    servicePassword: settings.appServerAuthPassword,
    ...options,
  });
}
