// The web build's push service worker: the web SDK shows background messages itself and
// passes foreground ones to the page.
import { initializeApp } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';
import { pushOptions as o } from '../app/config';

getMessaging(initializeApp({
  apiKey: o.apiKey, appId: o.appId, messagingSenderId: o.messagingSenderId, projectId: o.projectId, storageBucket: o.storageBucket,
}));
