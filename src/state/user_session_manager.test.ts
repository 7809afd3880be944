/*
 * Runs UserSessionManager through an API service against a loopback server, so replies and HTTP
 * errors take the real request path. A listener counts notifications, which tells apart changes
 * that are announced from those made silently.
 */
import { apiServiceOn } from '../test/http/api_service_on';
import { captureDebugLog } from '../test/http/capture_debug_log';
import { startLoopbackServer, type LoopbackServer } from '../test/http/loopback_server';
import { UserSessionManager } from './user_session_manager';

const member = '{"code":1,"message":"ok","data":{"userId":"U-77","roleId":"2"}}';

let server: LoopbackServer;
let manager: UserSessionManager;
let notifications: number;

beforeEach(async () => {
  server = await startLoopbackServer(() => ({ body: member }));
  // The token never changes during a request, so an accepted reply also passes the check for a
  // sign-out in between.
  manager = new UserSessionManager(apiServiceOn(server.origin), () => 'tok-1');
  notifications = 0;
  manager.addListener(() => (notifications += 1));
});

afterEach(() => server.close());

test('"code" 1 holds the details and answers true', async () => {
  await expect(manager.getUserDetails()).resolves.toBe(true);
  expect(manager.userDetails?.data?.userId).toBe('U-77');
  expect(notifications).toBe(1);
  expect(server.requests[0].url).toBe('/api/mobile/userDetails');
});

test('another code still holds the reply but answers false', async () => {
  server.reply(() => ({ body: '{"code":0}' }));
  await expect(manager.getUserDetails()).resolves.toBe(false);
  expect(manager.userDetails?.code).toBe(0);
  expect(manager.userDetails?.data).toBeUndefined();
  expect(notifications).toBe(1);
});

// Only a 404 drops the details already held; a 500 leaves them. Neither notifies, so the count
// stays at the 1 from the first, successful request.
test.each([
  [404, false],
  [500, true],
])('a %i answers false and, silently, keeps the details: %s', async (status, kept) => {
  await manager.getUserDetails();
  server.reply(() => ({ status, body: '{"message":"No such member"}' }));
  await expect(manager.getUserDetails()).resolves.toBe(false);
  expect(manager.userDetails !== undefined).toBe(kept);
  expect(notifications).toBe(1);
});

test('resetUserSession logs the id before and after, and notifies', async () => {
  await manager.getUserDetails();
  const log = captureDebugLog();
  manager.resetUserSession();
  manager.resetUserSession();
  log.stop();
  // Each reset logs before and after clearing: U-77 then blank, and blank twice once nothing is
  // held.
  expect(log.lines).toEqual([
    'UserSessionManager resetUserSession userId ::::: U-77',
    'UserSessionManager resetUserSession userId ::::: ',
    'UserSessionManager resetUserSession userId ::::: ',
    'UserSessionManager resetUserSession userId ::::: ',
  ]);
  expect(manager.userDetails).toBeUndefined();
  // One from the request and one from each reset, as a reset notifies even with nothing left to
  // clear.
  expect(notifications).toBe(3);
});
