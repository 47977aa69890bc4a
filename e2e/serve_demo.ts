// Serves the web export and the fake platform server until stopped.
import path from 'node:path';
import { SIGN_IN_CODE } from './fixtures/sample';
import { startFakeServer } from './fake_server';

const port = Number(process.argv[2] ?? 8090);
startFakeServer({ port, staticDir: path.resolve(__dirname, '..', 'dist') }).then((s) => {
  console.log(`Quorvane web build: open ${s.url}/`);
  console.log(`Sign in with demo@quorvane.test (or any new address) and the code ${SIGN_IN_CODE}.`);
});
