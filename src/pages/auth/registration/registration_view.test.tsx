/*
 * Runs the registration form with its real view model against fake server calls, a recording
 * router and a fake user session. State and district lists answer at once, while the reply to a
 * registration waits for finish, so the busy display can be seen. Most tests fill the form through
 * the shared helpers and then compare the arguments that reached the server calls. The rest cover
 * the terms link, focus movement, the retry of a failed state list and the check of the member's
 * own number.
 */
import { fireEventAsync, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { addDebugLogListener } from '../../../core/debug_log';
import { overrideWithValue } from '../../../core/provider_container';
import { GetStateListResponse, StateDatum } from '../../../records/get_registration_response';
import { UseDetailsResponse } from '../../../records/user_details_response';
import { Failure } from '../../../server_access/network_error_handling';
import { userSessionManagerProvider } from '../../../state/user_session_manager';
import { navigationProvider } from '../../../navigation/router';
import { renderScreen } from '../../../test/render_screen';
import { apiCalls } from '../../../test/api_calls';
import { RecordingRouter } from '../testing/recording_router';
import { NAME_MAX_LENGTH, RegistrationView } from './registration_view';
import { memberSessionProvider } from '../../../state/member_session';
import { sessionWithToken } from '../../../test/session_with_token';
import { apiServiceProvider } from '../../../server_access/api_services';

/**
 * States and districts share one record class and differ only in which pair of fields is filled.
 */
const state = (stateId: string, stateName: string) => new StateDatum({ stateId, stateName });
const district = (districtId: string, districtName: string) => new StateDatum({ districtId, districtName });

/**
 * Keyed by state id. Kerala, 32, has no entry, so its district list comes back empty and the
 * district field stays hidden.
 */
const DISTRICTS: Record<string, StateDatum[]> = {
  '31': [district('3101', 'Chennai'), district('3102', 'Madurai')],
  '10': [district('1001', 'North Goa')],
};

const STATES = [state('31', 'Tamil Nadu'), state('10', 'Goa'), state('32', 'Kerala')];

async function renderRegistration(
  states: StateDatum[] = STATES,
  options: { firstStateListFails?: boolean; ownNumber?: string } = {},
) {
  // Replaced when postRegistration is called, which is why the helper returns a wrapper that looks
  // it up late.
  let finishRegistration: (reply: UseDetailsResponse) => void = () => undefined;
  const repository = {
    getStateList: jest.fn(async () => new GetStateListResponse({ code: 1, data: states })),
    getDistrictList: jest.fn(
      async (id: string) => new GetStateListResponse({ code: 1, data: DISTRICTS[id] ?? [] }),
    ),
    postRegistration: jest.fn(
      (..._args: string[]) => new Promise<UseDetailsResponse>((resolve) => (finishRegistration = resolve)),
    ),
  };
  if (options.firstStateListFails) {
    // Only the first call fails; later ones fall back to the normal answer. It must be queued
    // before rendering, because the view asks for the list by itself.
    repository.getStateList.mockRejectedValueOnce(new Failure({ message: 'No Internet Connection' }));
  }
  const router = new RecordingRouter();
  // Without ownNumber there are no user details, as for a new member, and the view's own-number
  // check does nothing.
  const session = {
    getUserDetails: jest.fn(async () => true),
    resetUserSession: jest.fn(),
    userDetails: options.ownNumber
      ? UseDetailsResponse.fromJson({ code: 1, data: { mobileNumber: options.ownNumber } })
      : undefined,
  };
  await renderScreen(<RegistrationView mobileNumber="9876543210" />, {
    overrides: [
      overrideWithValue(navigationProvider, router),
      overrideWithValue(userSessionManagerProvider, session),
      overrideWithValue(memberSessionProvider, sessionWithToken()),
      overrideWithValue(apiServiceProvider, apiCalls(repository)),
    ],
  });
  // The heading shows that the page is drawn, but not yet that its first request has gone out.
  await screen.findByText('Complete Registeration');
  // The state list is asked for once the first frame is drawn.
  await waitFor(() => expect(repository.getStateList).toHaveBeenCalledTimes(1));
  return { repository, router, finish: (reply: UseDetailsResponse) => finishRegistration(reply) };
}

const stateField = () => screen.getByTestId('stateField');
const districtField = () => screen.queryByTestId('districtField');

/**
 * Follows a member's steps: the focus opens the list, the typed part narrows it, and the press
 * picks. The typed part must leave the wanted name in the list, or the lookup by text fails.
 */
async function pickSuggestion(
  field: ReturnType<typeof screen.getByTestId>,
  typed: string,
  suggestion: string,
) {
  await fireEventAsync(field, 'focus');
  await fireEventAsync.changeText(field, typed);
  await fireEventAsync.press(screen.getByText(suggestion));
}

async function chooseUserType(shown: string) {
  await fireEventAsync.press(screen.getByTestId('userTypeDropdown'));
  await fireEventAsync.press(await screen.findByText(shown));
}

/** Asha Rao of Madurai, Tamil Nadu. */
async function fillNameStateAndDistrict() {
  await fireEventAsync.changeText(screen.getByLabelText('Full Name'), 'Asha Rao');
  await pickSuggestion(stateField(), 'tamil', 'Tamil Nadu');
  // The district field exists only after the chosen state's districts have arrived, hence the
  // wait. "MAD" matches Madurai whatever the case.
  await pickSuggestion(await screen.findByTestId('districtField'), 'MAD', 'Madurai');
}

async function acceptTermsAndRegister() {
  await fireEventAsync.press(screen.getByRole('checkbox'));
  await fireEventAsync.press(screen.getByText('Register'));
}

// The district is left open here on purpose of the rules: it is not a required field, so the
// missing terms are the one thing that stops the form.
test('the terms come first: with everything filled but the terms, only their message shows', async () => {
  const { repository } = await renderRegistration();
  await fireEventAsync.changeText(screen.getByLabelText('Full Name'), 'Asha Rao');
  await pickSuggestion(stateField(), 'goa', 'Goa');
  await chooseUserType('RETAILER');
  await fireEventAsync.press(screen.getByText('Register'));
  expect(screen.getByText('Please accept Terms & Conditions')).toBeTruthy();
  expect(repository.postRegistration).not.toHaveBeenCalled();
});

// Each row leaves out one field. The terms are ticked in all three, since their check comes first
// and would hide this message.
test.each([
  ['the name', { name: '', state: true, type: true }],
  ['the state', { name: 'Asha', state: false, type: true }],
  ['the user type', { name: 'Asha', state: true, type: false }],
])('without %s the form asks for every required field', async (_missing, form) => {
  const { repository } = await renderRegistration();
  await fireEventAsync.changeText(screen.getByLabelText('Full Name'), form.name);
  if (form.state) await pickSuggestion(stateField(), 'kerala', 'Kerala');
  if (form.type) await chooseUserType('ELECTRICIAN');
  await fireEventAsync.press(screen.getByRole('checkbox'));
  await fireEventAsync.press(screen.getByText('Register'));
  expect(screen.getByText('Please enter all required fields')).toBeTruthy();
  expect(repository.postRegistration).not.toHaveBeenCalled();
});

test('a state typed with a space loses it and matches nothing; picked from the list it loads the districts', async () => {
  const { repository } = await renderRegistration();
  await fireEventAsync.changeText(stateField(), 'Tamil Nadu');
  // Typing keeps letters only, so a name with a space can be entered in full only by picking it.
  expect(stateField().props.value).toBe('TamilNadu');
  // The done key submits "TamilNadu", which equals no state name, so no districts are asked for.
  await fireEventAsync(stateField(), 'submitEditing');
  expect(repository.getDistrictList).not.toHaveBeenCalled();
  expect(districtField()).toBeNull();

  await pickSuggestion(stateField(), 'nadu', 'Tamil Nadu');
  expect(stateField().props.value).toBe('Tamil Nadu');
  expect(repository.getDistrictList).toHaveBeenCalledWith('31');
  expect(await screen.findByTestId('districtField')).toBeTruthy();
});

test('a short state name first hides the districts, then shows its own', async () => {
  await renderRegistration();
  await pickSuggestion(stateField(), 'nadu', 'Tamil Nadu');
  await screen.findByTestId('districtField');
  // Typing "go" already changes the state text and clears Tamil Nadu's districts; picking Goa then
  // asks for those of id 10.
  await pickSuggestion(stateField(), 'go', 'Goa');
  // The district text is empty, and an empty text matches every name, so the focus alone lists all
  // of Goa's districts.
  await fireEventAsync(districtField()!, 'focus');
  expect(await screen.findByText('North Goa')).toBeTruthy();
  expect(screen.queryByText('Chennai')).toBeNull();
});

test('a full form is sent with the district of the chosen state', async () => {
  const { repository, router, finish } = await renderRegistration();
  await fillNameStateAndDistrict();
  await chooseUserType('ELECTRICIAN');
  // The default normalizer trims text and collapses spaces, which would hide the three leading
  // spaces expected here.
  const keepSpaces = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
  expect(
    within(screen.getByTestId('userTypeDropdown')).getByText('   ELECTRICIAN', { normalizer: keepSpaces }),
  ).toBeTruthy();
  await acceptTermsAndRegister();
  // The state travels as its name but the district as its id, 3102 for Madurai. The user type is
  // sent in lower case although the dropdown shows capitals.
  expect(repository.postRegistration).toHaveBeenCalledWith(
    'Asha Rao',
    'Tamil Nadu',
    '9876543210',
    '3102',
    'electrician',
  );
  // The registration is still unanswered at this point, so the loading display must be up.
  expect(screen.getByText('Please wait...')).toBeTruthy();

  finish(new UseDetailsResponse({ code: 1, message: 'Profile updated successfully' }));
  expect(await screen.findByText('Profile updated successfully')).toBeTruthy();
  expect(screen.queryByText('Please wait...')).toBeNull();
  // The earlier pages are removed on the way to the dashboard, so going back does not return to
  // the finished form.
  expect(router.calls).toEqual([['pushNamedAndRemoveUntil', 'dashboard']]);
});

// A district of the state chosen before must never travel with another state.
test.each([
  ['another state is picked', () => pickSuggestion(stateField(), 'ker', 'Kerala'), 'Kerala', ['31', '32']],
  ['the state text is cut short', () => fireEventAsync.changeText(stateField(), 'Tami'), 'Tami', ['31']],
])('when %s, the district is cleared and not sent', async (_case, changeState, stateSent, asked) => {
  const { repository } = await renderRegistration();
  await fillNameStateAndDistrict();
  await changeState();
  expect(districtField()).toBeNull();
  // Only a submission asks for districts: picking Kerala adds a request for 32, while shortening
  // the text to "Tami" adds none.
  expect(repository.getDistrictList.mock.calls).toEqual(asked.map((id) => [id]));

  await chooseUserType('ELECTRICIAN');
  await acceptTermsAndRegister();
  // Madurai's 3102 must be gone; the empty fourth argument shows that the id was cleared along
  // with the visible text.
  expect(repository.postRegistration).toHaveBeenCalledWith(
    'Asha Rao',
    stateSent,
    '9876543210',
    '',
    'electrician',
  );
});

test('a state picked with its districts shown again starts with an empty district', async () => {
  await renderRegistration();
  await fillNameStateAndDistrict();
  await pickSuggestion(stateField(), 'go', 'Goa');
  // Madurai was picked before the state changed, so any text left here would name a district
  // outside Goa.
  expect((await screen.findByTestId('districtField')).props.value).toBe('');
});

// A missing id and a null id take the same fallback, so both rows expect the same request and the
// same log line.
test.each([
  ['without an id', new StateDatum({ stateName: 'Goa' })],
  ['with a null id', StateDatum.fromJson({ stateId: null, stateName: 'Goa' })],
])('a matched state %s logs and asks the districts with the empty id', async (_case, goa) => {
  const lines: string[] = [];
  const stopLog = addDebugLogListener((line) => lines.push(line));
  try {
    const { repository } = await renderRegistration([goa]);
    await pickSuggestion(stateField(), 'go', 'Goa');
    expect(repository.getDistrictList).toHaveBeenCalledWith('');
    expect(lines).toContain('');
  } finally {
    // Removed even after a failed expectation, so the listener does not go on collecting lines
    // from later tests.
    stopLog();
  }
});

test('"Terms & Conditions" opens the terms page over the form', async () => {
  const { router } = await renderRegistration();
  await fireEventAsync.press(screen.getByText('Terms & Conditions'));
  expect(router.calls).toEqual([['push', 'terms&conditions']]);
});

test('a state list that failed to load is asked for again as the member types a state', async () => {
  const { repository } = await renderRegistration(STATES, { firstStateListFails: true });
  expect(await screen.findByText('No Internet Connection')).toBeTruthy();
  // Typing "tamil" starts the second request, and its answer supplies the suggestion that the
  // helper then presses.
  await pickSuggestion(stateField(), 'tamil', 'Tamil Nadu');
  // One failed call and one retry. The pick changes the text again, but by then the list is loaded
  // and no third request follows.
  expect(repository.getStateList).toHaveBeenCalledTimes(2);
  await waitFor(() => expect(repository.getDistrictList).toHaveBeenCalledWith('31'));
  expect(districtField()).toBeTruthy();
});

test("the name's next key moves the focus to the state field", async () => {
  await renderRegistration();
  // The component instance is needed for the comparison below, so the input is found by its type
  // and not as the host element that a lookup by test id returns.
  const [stateInput] = screen
    .UNSAFE_getAllByType(TextInput)
    .filter((input) => input.props.testID === 'stateField');
  const focus = jest.mocked(TextInput.prototype.focus);
  // The mock sits on the prototype and is shared by all inputs, so earlier calls must be dropped
  // before counting.
  focus.mockClear();
  await fireEventAsync(screen.getByLabelText('Full Name'), 'submitEditing');
  // Each context is the input on which focus was called; a single true means one call, made on the
  // state field.
  expect(focus.mock.contexts.map((input) => input === stateInput!.instance)).toEqual([true]);
});

test(`the name stops at the ${NAME_MAX_LENGTH} characters the server keeps`, async () => {
  await renderRegistration();
  // Nine characters repeated 40 times make 360, well over the limit of 100.
  const long = 'Asha Rao '.repeat(40);
  await fireEventAsync.changeText(screen.getByLabelText('Full Name'), long);
  expect(screen.getByLabelText('Full Name').props.value).toBe(long.slice(0, NAME_MAX_LENGTH));
});

// The page is opened for 9876543210. The second row has the same last ten digits once its signs
// and spaces are gone, so it causes no navigation.
test.each([
  ['another number', '9000000001', [['pushNamedAndRemoveUntil', 'dashboard']]],
  ['their own number, with its country code', '+91 98765 43210', []],
])('a signed-in member opening the registration of %s: %j', async (_case, ownNumber, calls) => {
  const { router } = await renderRegistration(STATES, { ownNumber });
  expect(router.calls).toEqual(calls);
});
