// Serves the web export and the fake platform server until stopped.
//   tsx e2e/serve_demo.ts [port] [export folder]
import path from 'node:path';
import { SIGN_IN_CODE } from './fixtures/sample';
import { startFakeServer } from './fake_server';

const port = Number(process.argv[2] ?? 8090);
const staticDir = path.resolve(__dirname, '..', process.argv[3] ?? 'dist');
startFakeServer({ port, staticDir }).then((s) => {
  console.log(`Quorvane web build: open ${s.url}/`);
  console.log(`Sign in with demo@quorvane.test (or any new address) and the code ${SIGN_IN_CODE}.`);
});
