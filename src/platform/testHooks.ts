// The end-to-end build only: the browser platform with push, notifications, badge, call
// and memory replaced by fakes that the test reads and drives through window.__fake, and
// the plain map, which loads nothing, whatever key the build has. The camera is the browser's,
// but a test can hold a photo's preparation (`holdPreparation`) to see what waits for it.
import { fakePlatform, type FakeControls } from './fake';
import { browserCamera, reencodeJpeg, webPlatform } from './web';
import type { Platform } from './types';

declare global {
  interface Window {
    __fake?: FakeControls;
    __fakeInit?: Partial<FakeControls>;
  }
}

export function testPlatform(): Platform {
  const { platform: fake, controls, heldPreparation } = fakePlatform({ memoryMb: 4096, ...window.__fakeInit });
  window.__fake = controls;
  const web = webPlatform();
  const camera = browserCamera(async (file) => {
    await heldPreparation();
    return reencodeJpeg(file);
  });
  return { ...web, camera, push: fake.push, notifications: fake.notifications, badge: fake.badge, phone: fake.phone, memory: fake.memory, links: fake.links, maps: fake.maps, keys: { ...web.keys, exit: fake.keys.exit } };
}
