// `npm start`: the stand-in report server and the app on loopback, every tenant pointed at it.
// `npm start -- --server` runs the stand-in alone, `npm start -- --app` the app alone (pointed at
// a stand-in on SERVER_PORT), so that either can be stopped and started again by itself.
// package.json runs it with `exec`: npm passes SIGINT and SIGTERM on to its child, and a shell in
// between would take them without passing them on.
import { spawn } from 'node:child_process';
import { clientEnv, tenantHosts } from '../dev-server/tenants.mjs';

const SERVER_PORT = Number(process.env.SERVER_PORT || 8790);
const APP_PORT = Number(process.env.APP_PORT || 5173);
const only = process.argv.includes('--server') ? 'server' : process.argv.includes('--app') ? 'app' : null;

// Stopping, by a signal or because one child ended, stops every child and exits only once they
// have all exited, so that their ports are free by then. A child that will not stop is killed.
const children = new Set();
let stopped = null;
function stop(how) {
  if (stopped) return;
  stopped = how;
  children.forEach((c) => c.kill('SIGTERM'));
  setTimeout(() => children.forEach((c) => c.kill('SIGKILL')), 5000).unref();
  finish();
}
function finish() {
  if (children.size > 0) return;
  if (!stopped.signal) process.exit(stopped.code);
  // Ended by the same signal, so that npm, which waits on this script, ends as it would have.
  process.removeAllListeners(stopped.signal);
  process.kill(process.pid, stopped.signal);
}

function run(cmd, args, env) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.add(child);
  child.on('exit', (code, signal) => {
    children.delete(child);
    if (stopped) finish();
    else stop(signal ? { signal } : { code });
  });
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop({ signal }));
// npm passes on SIGINT and SIGTERM but not SIGHUP, and nothing passes on a SIGKILL: when the
// process that started this script is gone, stop as if hung up.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stop({ signal: 'SIGHUP' }), 500).unref();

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

