// Start-up, in order: platform, session store, push messaging and its permission,
// local notifications (not awaited), status bar, then the root view.
import { createRoot } from 'react-dom/client';
import './fonts.css';
import './app/app.css';
import { choosePlatform, platform, setPlatform } from './platform';
import { loadSession } from './app/session';
import { mapsApiKey, pushOptions } from './app/config';
import { App } from './app/App';
import { FailedPage, PendingPage } from './frames/Frame';
import { screens } from './screens';

async function main() {
  setPlatform(import.meta.env.VITE_TEST_HOOKS === '1'
    ? (await import('./platform/testHooks')).testPlatform()
    : await choosePlatform({ push: pushOptions, mapsKey: mapsApiKey }));
  await loadSession();
  const p = platform();
  // Start-up goes on when push messaging or its permission fails: the app works without it.
  await p.push.initialize(pushOptions).catch(() => {});
  await p.push.requestPermission().catch(() => {});
  void p.notifications.initialize().catch(() => {});
  await p.statusBar.setLightIcons().catch(() => {});
  createRoot(document.getElementById('root')!).render(<App screens={screens} failedPage={FailedPage} pendingPage={PendingPage} />);
}

void main();
