/*
 * Checks that options written into the worker's address by workerAddress come back unchanged from
 * workerOptions, with or without an existing query.
 */
import { expect, test } from 'vitest';
import { workerAddress, workerOptions } from './pushWorkerOptions';

/**
 * Unencoded, the & in apiKey would end its value early.
 */
const options = { apiKey: 'AIza&key=1', appId: '1:2:web:3', messagingSenderId: '42', projectId: 'guardia', storageBucket: '' };

test.each([
  ['the build', '/assets/pushWorker-a1.js'],
  ['development', '/src/platform/pushWorker.ts?worker_file&type=module'],
])('the options reach the worker through its address in %s, its own query kept', (_where, script) => {
  const address = new URL(workerAddress(script, options), 'https://app.example');
  expect(workerOptions(address.search)).toEqual(options);
  expect(address.href.startsWith(new URL(script, 'https://app.example').href)).toBe(true);
});
