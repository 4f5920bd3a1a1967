// The web build's push service worker: the web SDK shows background messages itself and
// passes foreground ones to the page.
import { initializeApp } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';
import { workerOptions } from './pushWorkerOptions';

getMessaging(initializeApp(workerOptions(self.location.search)));
