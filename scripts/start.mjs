// `npm start`: the stand-in report server and the app on loopback, every tenant pointed at it.
// `npm start -- --server` runs the stand-in alone, `npm start -- --app` the app alone (pointed at
// a stand-in on SERVER_PORT), so that either can be stopped and started again by itself.
import { spawn } from 'node:child_process';
import { clientEnv, tenantHosts } from '../dev-server/tenants.mjs';

const SERVER_PORT = Number(process.env.SERVER_PORT || 8790);
const APP_PORT = Number(process.env.APP_PORT || 5173);
const only = process.argv.includes('--server') ? 'server' : process.argv.includes('--app') ? 'app' : null;

const children = [];
function run(cmd, args, env) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    children.forEach((c) => c !== child && c.kill());
    process.exit(code ?? 0);
  });
}

if (only !== 'app') {
  run(process.execPath, ['dev-server/server.mjs'], { PORT: String(SERVER_PORT), HOSTS: tenantHosts().join(',') });
}
if (only !== 'server') {
  run(process.execPath, ['node_modules/vite/bin/vite.js', '--port', String(APP_PORT), '--strictPort'], clientEnv(SERVER_PORT));
  setTimeout(() => {
    console.log(`
  Open http://127.0.0.1:${APP_PORT}/ in a portrait phone viewport (browser devtools' device mode).
  Wait for the splash, tap the user-and-password tile, type "k" in Empresa and pick "KVX".
  Demo users (user / password), at every company:
    guardia    / guardia123   guard
    relevo     / relevo123    guard who receives handovers (no photo)
    supervisor / super123     role id 2: no "Supervisor", no "Custodias"
    inspector  / inspector123 supervisor who files tours (role id 3)
`);
  }, 1500);
}

for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)));
