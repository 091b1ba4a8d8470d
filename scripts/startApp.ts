import { settings } from '../core/settings';
import { startSampleBackend } from '../server';
import { serveWeb } from './serveWeb';

const port = (url: string) => Number(new URL(url).port);

async function main() {
  const backend = await startSampleBackend({
    ports: {
      misc: port(settings.pingUrl),
      gbProd: port(settings.prodUkAppServerUrl),
      gbTest: port(settings.testUkAppServerUrl),
      usProd: port(settings.prodUsAppServerUrl),
      usTest: port(settings.testUsAppServerUrl),
    },
    serviceIdentifier: settings.appServerAuthIdentifier,
    servicePassword: settings.appServerAuthPassword,
  });
  const web = await serveWeb('dist', Number(process.env.PORT ?? 8081));
  console.log(`sample back end: UK ${backend.urls.gbProd}  US ${backend.urls.usProd}`);
  console.log(`Kelvara is running: open ${web.url}`);
  const stop = () => {
    web.server.close();
    backend.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
