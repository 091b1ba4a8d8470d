// Runs before any module of a test file loads: each jest worker gets its own block of
// loopback ports for the sample back end, so workers never share a server, and the
// settings module picks the addresses up as it would at build time.
const worker = Number(process.env.JEST_WORKER_ID || '1');
const base = 20000 + (process.pid % 200) * 50 + worker * 10;
const ports = { misc: base, gbProd: base + 1, gbTest: base + 2, usProd: base + 3, usTest: base + 4 };
process.env.SAMPLE_BACKEND_PORTS = JSON.stringify(ports);
process.env.EXPO_PUBLIC_PING_URL = `http://127.0.0.1:${ports.misc}/ping`;
process.env.EXPO_PUBLIC_PROD_UK_APP_SERVER_URL = `http://127.0.0.1:${ports.gbProd}/api/`;
process.env.EXPO_PUBLIC_TEST_UK_APP_SERVER_URL = `http://127.0.0.1:${ports.gbTest}/api/`;
process.env.EXPO_PUBLIC_PROD_US_APP_SERVER_URL = `http://127.0.0.1:${ports.usProd}/api/`;
process.env.EXPO_PUBLIC_TEST_US_APP_SERVER_URL = `http://127.0.0.1:${ports.usTest}/api/`;
process.env.EXPO_PUBLIC_PLACES_API_URL = `http://127.0.0.1:${ports.gbProd}/api/place/`;
process.env.EXPO_PUBLIC_ANALYTICS_SERVER_URL = `http://127.0.0.1:${ports.misc}/analytics`;
process.env.EXPO_PUBLIC_CRASH_REPORT_DSN = `http://0123456789abcdef0123456789abcdef@127.0.0.1:${ports.misc}/1`;
process.env.EXPO_PUBLIC_ZUVANT_URL = `http://127.0.0.1:${ports.misc}/pages/subscribe/`;
process.env.EXPO_PUBLIC_VOLUNTEER_FORM_URL = `http://127.0.0.1:${ports.misc}/pages/volunteer/`;
process.env.EXPO_PUBLIC_PICTURE_HOST_URL = `http://127.0.0.1:${ports.misc}/pictures/uk/`;
process.env.EXPO_PUBLIC_PICTURE_HOST_US_URL = `http://127.0.0.1:${ports.misc}/pictures/us/`;
