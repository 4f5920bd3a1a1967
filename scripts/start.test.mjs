// `npm start` stopped by its process id stops what it started: no child left, the ports free.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import { after, describe, test } from 'node:test';

const ROOT = new URL('..', import.meta.url);
// The test follows the processes through /proc; without it there is nothing to check by.
const NO_PROC = fs.existsSync('/proc/self/stat') ? false : 'needs /proc to follow the processes npm start runs';

// What a failed test may leave running is ended afterwards, but only what it started: npm by its
// handle, the rest by pid while the pid still runs the command line it had.
const children = new Set();
const started = new Map();
after(() => {
  children.forEach((child) => child.exitCode === null && child.signalCode === null && child.kill('SIGKILL'));
  started.forEach((cmdline, pid) => isRunning(pid) && commandLine(pid) === cmdline && kill(pid));
});

/** Ends `pid`; one that has ended on its own meanwhile is no failure. */
function kill(pid) {
  try {
    process.kill(pid, 'SIGKILL');
  } catch (e) {
    if (e.code !== 'ESRCH') throw e;
  }
}

const commandLine = (pid) => {
  try {
    return fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8');
  } catch {
    return null;
  }
};

/** A port nothing listens on just now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer().once('error', reject).listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const accepts = (port) => new Promise((resolve) => {
  const socket = net.connect(port, '127.0.0.1', () => { socket.destroy(); resolve(true); }).once('error', () => resolve(false));
});

/** Running, as opposed to gone or a zombie waiting to be reaped (it holds no port). */
function isRunning(pid) {
  try {
    return fs.readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1][0] !== 'Z';
  } catch {
    return false;
  }
}

/** Every process below `pid`, read off /proc. */
function descendants(pid) {
  const parentOf = new Map(fs.readdirSync('/proc').filter((d) => /^\d+$/.test(d)).flatMap((d) => {
    try {
      return [[Number(d), Number(fs.readFileSync(`/proc/${d}/stat`, 'utf8').split(') ')[1].split(' ')[1])]];
    } catch {
      return [];
    }
  }));
  const below = [];
  for (let level = [pid]; level.length > 0;) {
    level = [...parentOf].filter(([, ppid]) => level.includes(ppid)).map(([child]) => child);
    below.push(...level);
  }
  return below;
}

async function until(what, check, ms) {
  for (const end = Date.now() + ms; !(await check());) {
    if (Date.now() > end) assert.fail(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

// `victim` is the process the signal goes to: npm itself, or the script npm runs.
const CASES = [
  ['--server', 'npm', 'SIGTERM'],
  ['--server', 'npm', 'SIGINT'],
  ['--server', 'npm', 'SIGHUP'],
  ['--server', 'script', 'SIGHUP'],
  ['--app', 'npm', 'SIGTERM'],
];

describe('npm start stopped by its pid', { concurrency: true, skip: NO_PROC }, () => {
  for (const [mode, victim, signal] of CASES) {
    test(`${mode}, ${signal} to ${victim}`, async () => {
      const [serverPort, appPort] = [await freePort(), await freePort()];
      const port = mode === '--server' ? serverPort : appPort;
      // stdin stays open: the app's dev server stops when its input ends.
      const npm = spawn('npm', ['start', '--', mode], {
        cwd: ROOT, stdio: ['pipe', 'ignore', 'pipe'], env: { ...process.env, SERVER_PORT: String(serverPort), APP_PORT: String(appPort) },
      });
      children.add(npm);
      let stderr = '';
      npm.stderr.on('data', (d) => (stderr += d));

      await until(`port ${port} to open (${stderr})`, () => accepts(port), 15_000);
      const tree = descendants(npm.pid);
      tree.forEach((pid) => started.set(pid, commandLine(pid)));
      assert.ok(tree.length >= 2, 'the script and what it started');
      const script = tree.find((pid) => started.get(pid)?.split('\0')[1] === 'scripts/start.mjs');
      process.kill(victim === 'npm' ? npm.pid : script, signal);

      await until('npm to end', () => npm.exitCode !== null || npm.signalCode !== null, 5_000);
      await until(`no child left of ${tree}`, () => tree.every((pid) => !isRunning(pid)), 5_000);
      assert.equal(await accepts(port), false);
    });
  }
});
