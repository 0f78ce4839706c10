// `npm start`: the back-end service and the built game side by side; either one ending stops both.
// Local play signs in through the service's development code login unless DEV_ENDPOINTS says otherwise.
import { spawn } from 'node:child_process';

const children = [
  spawn(process.execPath, ['build/server/main.js'], { stdio: 'inherit', env: { DEV_ENDPOINTS: '1', ...process.env } }),
  spawn(process.execPath, ['tools/serve.mjs', 'dist'], { stdio: 'inherit' }),
];
let stopping = false;
const stop = (code) => {
  if (stopping) return;
  stopping = true;
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  process.exitCode = code;
};
for (const c of children) c.on('exit', (code) => stop(code ?? 1));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
