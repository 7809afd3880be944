/*
 * Decides by a frozen clock and hand-settled replies when SessionCheck asks for the member's
 * details. The check helper builds one instance with just the conditions a test names, signed in
 * by default.
 */
import { UseDetailsResponse } from '../records/user_details_response';
import { SESSION_CHECK_AFTER_MS, SessionCheck } from './session_check';

const NOW = 1_000_000;
const DETAILS = UseDetailsResponse.fromJson({ code: 1, data: { userId: '42' } });

function check(options: { lastAnsweredAt?: number; details?: UseDetailsResponse; signedIn?: boolean }) {
  let settle: (ok: boolean) => void = () => undefined;
  // Each call stays pending and stores its own resolver in settle, which keeps the question out
  // until the test answers it.
  const getUserDetails = jest.fn(() => new Promise<boolean>((resolve) => (settle = resolve)));
  const sessionCheck = new SessionCheck({
    serverAnswers: { lastAnsweredAt: options.lastAnsweredAt },
    session: { userDetails: options.details, getUserDetails },
    now: () => NOW,
    signedIn: () => options.signedIn ?? true,
  });
  // Wrapped so that the latest resolver is looked up when called; returning settle itself would
  // hand out the initial no-op.
  return { sessionCheck, getUserDetails, settle: (ok: boolean) => settle(ok) };
}

// The limit itself counts as quiet: 29,999 ms asks nothing, 30,000 ms asks. In the last row the
// server has been quiet for 1,000,000 ms, so only the absent details hold the question back.
test.each([
  [
    'the server answered a moment ago',
    { lastAnsweredAt: NOW - SESSION_CHECK_AFTER_MS + 1, details: DETAILS },
    0,
  ],
  ['the server has been quiet', { lastAnsweredAt: NOW - SESSION_CHECK_AFTER_MS, details: DETAILS }, 1],
  ['the server has not answered yet in this run', { details: DETAILS }, 1],
  ['no details are loaded (registering)', { lastAnsweredAt: 0 }, 0],
])("%s: the member's details are asked for %d times", (_case, options, asked) => {
  const { sessionCheck, getUserDetails } = check(options);
  sessionCheck.checkIfQuiet();
  expect(getUserDetails).toHaveBeenCalledTimes(asked);
});

test('signed out, nothing is asked', () => {
  const { sessionCheck, getUserDetails } = check({ details: DETAILS, signedIn: false });
  sessionCheck.checkIfQuiet();
  expect(getUserDetails).not.toHaveBeenCalled();
});

test('pages opening while the question is out ask nothing more; once answered, the next may', async () => {
  const { sessionCheck, getUserDetails, settle } = check({ details: DETAILS });
  sessionCheck.checkIfQuiet();
  sessionCheck.checkIfQuiet();
  expect(getUserDetails).toHaveBeenCalledTimes(1);
  settle(true);
  // The asking flag is reset in a finally callback, which runs as a microtask after the reply
  // resolves.
  await Promise.resolve();
  await Promise.resolve();
  sessionCheck.checkIfQuiet();
  expect(getUserDetails).toHaveBeenCalledTimes(2);
});
