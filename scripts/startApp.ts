/*
 * Starts the sample back end, then the web server over the dist folder, and prints their
 * addresses. An interrupt or terminate signal closes both, exiting once the back end has finished.
 */
import { serveWeb } from './serveWeb';
import { startConfiguredBackend } from '../server/configured';

async function main() {
  const backend = await startConfiguredBackend();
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
