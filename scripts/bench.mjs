// npm run bench: the app's speed and memory measured in Debian's chromium beside floors built here
// (a bare DOM table of the same rows in a plain page). It prints figures; it passes or fails nothing.
// It starts the stand-in server and a built app on free ports and stops both when done.
import { writeFile } from 'node:fs/promises';
import net from 'node:net';
import { chromium, devices } from '@playwright/test';
import { build, preview } from 'vite';
import { startServer } from '../dev-server/server.mjs';
import { clientEnv, tenantHosts } from '../dev-server/tenants.mjs';
import { roundsReply } from '../dev-server/bigList.mjs';
import { chromiumPath } from './chromium.mjs';

const ROWS = 2000;
const THROTTLE = 4;
const PAINT_RUNS = 7;
const PARSE_RUNS = 15;
const SEARCH = 'guardia 19';
const OUT_DIR = 'dist-bench';

const freePort = () => new Promise((resolve, reject) => {
  const s = net.createServer();
  s.once('error', reject);
  s.listen(0, '127.0.0.1', () => {
    const { port } = s.address();
    s.close(() => resolve(port));
  });
});

const median = (xs) => quantile(xs, 0.5);
function quantile(xs, q) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)];
}
const ms = (x) => x.toFixed(1) + ' ms';
const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1) + ' MB';

// In the page: the time right after the next frame is painted (a message posted from the frame's
// animation callback runs once that frame is done).
const PAGE_HELPERS = `
  window.__afterPaint = () => new Promise((done) => requestAnimationFrame(() => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => done(performance.now());
    ch.port2.postMessage(0);
  }));
  window.__keys = [];
  document.addEventListener('keydown', (e) => {
    const t0 = e.timeStamp;
    window.__afterPaint().then((t) => window.__keys.push(t - t0));
  }, true);
  // The browser's own time from an input event to the frame that shows it; it reports none under 16 ms.
  window.__shown = new Map();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId && e.name.startsWith('key')) window.__shown.set(e.interactionId, Math.max(window.__shown.get(e.interactionId) ?? 0, e.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
`;

// The floor: the same reply fetched, parsed and written as a plain table; a search hides rows.
const FLOOR_PAGE = `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{margin:0;font:14px sans-serif}table{border-collapse:collapse;width:100%}td{border:1px solid #ccc;padding:8px 4px;text-align:center}</style>
<input type="search" aria-label="Buscar"><input aria-label="Nada"><div id="rows"></div>
<script>
  window.__floorLoad = async (url) => {
    performance.clearResourceTimings();
    const json = await (await fetch(url, { cache: 'no-store' })).json();
    const table = document.createElement('table');
    for (const r of json.roundDetails) {
      const tr = table.insertRow();
      for (const v of [r.name, r.turno, r.puesto, '']) tr.insertCell().textContent = v;
    }
    document.getElementById('rows').replaceChildren(table);
    const painted = await window.__afterPaint();
    return painted - performance.getEntriesByType('resource').pop().responseEnd;
  };
  document.querySelector('input').addEventListener('input', (e) => {
    const needle = e.target.value.toLowerCase();
    for (const tr of document.querySelectorAll('tr')) tr.hidden = !tr.cells[0].textContent.toLowerCase().includes(needle);
  });
</script>`;

// The request layer's own parse, bundled on its own: the round list's load with the network
// replaced by the reply's bytes (charset, JSON and the rounds' decode), against JSON.parse.
const PARSE_ENTRY = 'virtual:bench-parse';
const PARSE_CODE = `
  import { GetRondas } from '/src/screens/rounds/api.ts';
  import { parseJson } from '/src/app/json.ts';
  import { bigReply } from '/src/test/bigReply.ts';
  window.__parse = async (text, runs) => {
    // A reply rich in reals (ids, dates, coordinates, whole reals such as 12.0) as well.
    const rich = bigReply(${ROWS}).text;
    const richPlain = [], richOurs = [], ours = [];
    const bytes = new TextEncoder().encode(text);
    const reply = () => new Response(bytes, { headers: { 'Content-Type': 'application/json; charset=utf-8' } });
    window.fetch = async () => reply();
    const server = { baseUrl: 'http://127.0.0.1:9', token: 't' };
    const plain = [], floor = [], layer = [];
    for (let i = 0; i < runs; i++) {
      let t = performance.now();
      JSON.parse(text);
      plain.push(performance.now() - t);
      t = performance.now();
      parseJson(text);
      ours.push(performance.now() - t);
      t = performance.now();
      JSON.parse(rich);
      richPlain.push(performance.now() - t);
      t = performance.now();
      parseJson(rich);
      richOurs.push(performance.now() - t);
      t = performance.now();
      await (await fetch('x')).json();
      floor.push(performance.now() - t);
      t = performance.now();
      const r = await GetRondas(server);
      layer.push(performance.now() - t);
      if (!r.ok || r.data.length !== ${ROWS}) throw new Error('the bundled load did not decode the rows');
    }
    return { plain, floor, layer, ours, richPlain, richOurs, richKb: rich.length / 1024 };
  };
`;

async function parseBundle() {
  const out = await build({
    logLevel: 'warn',
    // A library build leaves this to its user; React reads it.
    define: { 'process.env.NODE_ENV': '"production"' },
    plugins: [{
      name: 'bench-parse',
      enforce: 'pre',
      // The library entry arrives as a path under the project root.
      resolveId: (id) => (id.endsWith(PARSE_ENTRY) ? '\0' + PARSE_ENTRY : null),
      load: (id) => (id === '\0' + PARSE_ENTRY ? PARSE_CODE : null),
    }],
    build: { write: false, emptyOutDir: false, lib: { entry: PARSE_ENTRY, formats: ['iife'], name: 'benchParse' } },
  });
  const chunk = [out].flat().flatMap((o) => o.output).find((o) => o.type === 'chunk');
  return chunk.code;
}

async function signIn(page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Usuario y contraseña' }).click({ timeout: 20_000 });
  await page.getByRole('textbox', { name: 'Usuario', exact: true }).fill('guardia');
  await page.getByRole('textbox', { name: 'Contraseña', exact: true }).fill('guardia123');
  await page.getByRole('textbox', { name: 'Empresa', exact: true }).fill('KVX');
  // Past any open suggestion list.
  await page.getByRole('button', { name: 'Ingresar' }).dispatchEvent('click');
  await page.locator('.carousel').waitFor();
}

// In the app: presses the top list's refresh button n times, each time until the new list's rows
// are painted; gives each new list's time from its reply's end to its rows painted.
const refresh = (page, n) => page.evaluate(async (n) => {
  const topPage = () => Array.from(document.querySelectorAll('.nav-page')).pop();
  const times = [];
  for (let i = 0; i < n; i++) {
    const before = topPage();
    performance.clearResourceTimings();
    before.querySelector('button[aria-label="Actualizar"]').click();
    await new Promise((done) => {
      const check = () => (topPage() !== before && topPage().querySelector('[role=cell]') ? done() : requestAnimationFrame(check));
      requestAnimationFrame(check);
    });
    const painted = await window.__afterPaint();
    const reply = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/api/round/')).pop();
    times.push(painted - reply.responseEnd);
  }
  return times;
}, n);

async function memory(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  const { result } = await cdp.send('Runtime.evaluate', { expression: "document.getElementsByTagName('*').length", returnByValue: true });
  return { heap: usedSize, nodes, elements: result.value };
}

/** The bytes of the page's own JS objects by a heap snapshot: V8's compiled code and the
 *  browser's own records (such as the devtools' copy of each reply) left out. */
async function jsObjects(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const take = (p) => chunks.push(p.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot: { meta }, nodes } = JSON.parse(chunks.join(''));
  const width = meta.node_fields.length;
  const [typeAt, sizeAt] = [meta.node_fields.indexOf('type'), meta.node_fields.indexOf('self_size')];
  const left = new Set(['code', 'native', 'synthetic', 'hidden'].map((t) => meta.node_types[0].indexOf(t)));
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += width) if (!left.has(nodes[i + typeAt])) bytes += nodes[i + sizeAt];
  return bytes;
}

/** Per key: the browser's presentation time (16 where it reported none, that is under 16 ms),
 *  and the time to the end of the next frame's task as the page sees it. */
async function keystrokes(page, search) {
  await page.evaluate(() => {
    window.__keys = [];
    window.__shown.clear();
  });
  for (let round = 0; round < 3; round++) {
    await search.click();
    for (const ch of SEARCH) {
      await page.keyboard.type(ch);
      await page.waitForTimeout(150);
    }
    for (let i = 0; i < SEARCH.length; i++) {
      await page.keyboard.press('Backspace');
      await page.waitForTimeout(150);
    }
  }
  await page.waitForTimeout(500);
  const { frame, shown } = await page.evaluate(() => ({ frame: window.__keys, shown: [...window.__shown.values()] }));
  return { frame, shown: [...shown, ...Array(Math.max(0, frame.length - shown.length)).fill(UNREPORTED)] };
}

/** Stands for a key the browser reported no time for: it was shown in under 16 ms. */
const UNREPORTED = 15.9;
const shownMs = (x) => (x === UNREPORTED ? '<16 ms' : ms(x));
const keyLine = (name, k) => `  ${name.padEnd(20)}shown: median ${shownMs(median(k.shown)).padStart(8)}   p95 ${shownMs(quantile(k.shown, 0.95)).padStart(8)}`
  + `   over 16 ms ${k.shown.filter((x) => x !== UNREPORTED).length}/${k.shown.length}`
  + `   |  next frame's end: median ${ms(median(k.frame))}   p95 ${ms(quantile(k.frame, 0.95))}`;

async function main() {
  const [serverPort, appPort] = [await freePort(), await freePort()];
  const stops = [];
  try {
    const standIn = await startServer({ port: serverPort, hosts: tenantHosts() });
    stops.push(() => standIn.close());
    const serverUrl = `http://127.0.0.1:${serverPort}`;
    const reply = roundsReply(ROWS);
    await fetch(serverUrl + '/__control/fault', {
      method: 'POST', headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/round/', method: 'GET', body: reply }),
    });

    Object.assign(process.env, clientEnv(serverPort), { VITE_TEST_HOOKS: '1' });
    console.log('building the app…');
    await build({ logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } });
    // Served by the app's own server: a page from nowhere may not reach the loopback server.
    await writeFile(OUT_DIR + '/floor.html', FLOOR_PAGE);
    const parseCode = await parseBundle();
    const app = await preview({ logLevel: 'warn', preview: { port: appPort, strictPort: true, host: '127.0.0.1' }, build: { outDir: OUT_DIR } });
    stops.push(() => new Promise((done) => app.httpServer.close(done)));
    const appUrl = `http://127.0.0.1:${appPort}`;

    const browser = await chromium.launch({ executablePath: chromiumPath() });
    stops.push(() => browser.close());
    const context = await browser.newContext({
      ...devices['Pixel 7'], baseURL: appUrl, serviceWorkers: 'block', locale: 'es-EC',
      geolocation: { latitude: -0.1807, longitude: -78.4678 }, permissions: ['geolocation'],
    });
    // Nothing leaves this machine.
    await context.route(/^https?:\/\/(?!127\.0\.0\.\d+[:/]|localhost[:/])/, (route) => route.abort());
    await context.addInitScript(PAGE_HELPERS);

    console.log(`measuring (CPU throttle ${THROTTLE}x, Pixel 7 viewport, ${ROWS} rows)…`);
    // The floor page.
    const floor = await context.newPage();
    floor.on('pageerror', (e) => console.error('floor page:', e));
    const floorCdp = await context.newCDPSession(floor);
    await floor.goto('/floor.html');
    await floorCdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    // Before any rows: a keystroke in a plain page with nothing else on it.
    const bareKeys = await keystrokes(floor, floor.getByRole('textbox', { name: 'Nada' }));
    const floorPaint = [];
    for (let i = 0; i < PAINT_RUNS; i++) floorPaint.push(await floor.evaluate((u) => window.__floorLoad(u), serverUrl + '/api/round/'));
    const floorKeys = await keystrokes(floor, floor.getByRole('searchbox'));
    await floor.getByRole('searchbox').fill('');
    await floorCdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const floorMemory = await memory(floorCdp);

    // The parse, on the floor's plain page.
    await floor.addScriptTag({ content: parseCode });
    await floorCdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const parse = await floor.evaluate(([text, runs]) => window.__parse(text, runs), [reply, PARSE_RUNS]);
    await floor.close();

    // The app: signed in, the round list opened, then opened anew by its refresh button.
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signIn(page);
    await page.locator('.nav-page').last().getByRole('button', { name: 'Rondas' }).click();
    await page.locator('.nav-page').last().getByRole('cell').first().waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const appPaint = await refresh(page, PAINT_RUNS);
    const appKeys = await keystrokes(page, page.locator('.nav-page').last().getByRole('searchbox'));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const mem = { 0: await memory(cdp) };
    await refresh(page, 50);
    mem[50] = await memory(cdp);
    await refresh(page, 150);
    mem[200] = await memory(cdp);
    // Past the target's range: whether what grows levels off.
    await refresh(page, 200);
    mem[400] = await memory(cdp);
    const objects400 = await jsObjects(cdp);
    await refresh(page, 400);
    mem[800] = await memory(cdp);
    const objects800 = await jsObjects(cdp);

    const paintRatio = median(appPaint) / median(floorPaint);
    const p95 = quantile(appKeys.shown, 0.95);
    const bareP95 = quantile(bareKeys.shown, 0.95);
    const heapGrowth = mem[200].heap / mem[50].heap - 1;
    const nodeGrowth = mem[200].nodes - mem[50].nodes;
    const mark = (ok) => (ok ? 'met' : 'NOT met');
    const lines = [
      '',
      `Speed and memory (${ROWS} rows; CPU ${THROTTLE}x; Pixel 7 viewport; memory unthrottled)`,
      '',
      `reply -> rows painted (median of ${PAINT_RUNS})`,
      `  app round list      ${ms(median(appPaint))}   (runs: ${appPaint.map((x) => x.toFixed(0)).join(', ')})`,
      `  bare DOM table      ${ms(median(floorPaint))}   (runs: ${floorPaint.map((x) => x.toFixed(0)).join(', ')})`,
      `  app / bare          ${paintRatio.toFixed(2)}x   target <= 0.5x: ${mark(paintRatio <= 0.5)}`,
      '',
      `search keystroke -> next paint (${appKeys.frame.length} keys: "${SEARCH}" typed and erased, 3 times)`,
      keyLine('app round list', appKeys),
      keyLine('bare DOM table', floorKeys),
      keyLine('bare input, no list', bareKeys),
      `  app p95 over the bare input's: ${(p95 - bareP95).toFixed(1)} ms   target within one frame (16.7 ms): ${mark(p95 - bareP95 <= 1000 / 60)}`,
      '',
      'JS heap and DOM nodes after pushes (refresh presses on the list, after garbage collection)',
      ...[0, 50, 200, 400, 800].map((n) => `  ${String(n).padStart(3)} pushes         heap ${mb(mem[n].heap).padStart(8)}   nodes ${String(mem[n].nodes).padStart(6)}   elements in the page ${mem[n].elements}`),
      `  bare DOM table      heap ${mb(floorMemory.heap).padStart(8)}   nodes ${String(floorMemory.nodes).padStart(6)}   elements in the page ${floorMemory.elements}`,
      `  50 -> 200: heap ${(heapGrowth * 100).toFixed(1)}%, nodes ${nodeGrowth >= 0 ? '+' : ''}${nodeGrowth}   target flat: ${mark(heapGrowth < 0.05 && Math.abs(nodeGrowth) <= mem[50].nodes * 0.02)}`,
      `  400 -> 800: heap ${((mem[800].heap - mem[400].heap) / 400).toFixed(0)} bytes per push;`
        + ` the page's JS objects alone (heap snapshot, compiled code aside) ${((objects800 - objects400) / 400).toFixed(0)} bytes per push`,
      '',
      `parse of the ${ROWS}-row reply (${(reply.length / 1024).toFixed(0)} KB; median of ${PARSE_RUNS})`,
      `  JSON.parse of the text                      ${ms(median(parse.plain))}`,
      `  floor: Response bytes -> json()             ${ms(median(parse.floor))}`,
      `  parseJson (reals keep their fraction)       ${ms(median(parse.ours))}   (${(median(parse.ours) / median(parse.plain)).toFixed(2)}x JSON.parse)`,
      `  request layer: bytes -> charset -> JSON -> rounds   ${ms(median(parse.layer))}   (${(median(parse.layer) / median(parse.plain)).toFixed(2)}x JSON.parse)`,
      `  a reply rich in reals (${parse.richKb.toFixed(0)} KB): JSON.parse ${ms(median(parse.richPlain))}, parseJson ${ms(median(parse.richOurs))}   (${(median(parse.richOurs) / median(parse.richPlain)).toFixed(2)}x)`,
      '',
    ];
    console.log(lines.join('\n'));
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => {});
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
