/*
 * Collects a new member's profile and submits it through the shared auth view model, which also
 * supplies the state and district lists. The states are requested after the first frame.
 * Submitting a state requests its districts, and the district field appears only when some have
 * arrived. State and district texts live here and flow down into the autocomplete fields, whose
 * changes come back through the handlers. A change of state must clear the district text, the
 * district id and the loaded list together, because the id is what gets sent.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../../kit/app_text';
import { Checkbox } from '../../../kit/resources/toolkit_form_fields';
import { ToolkitScope } from '../../../kit/resources/toolkit_scope';
import { debugLog } from '../../../core/debug_log';
import { ListConstants } from '../../../core/list_constants';
import { useRead, useWatch } from '../../../core/provider_hooks';
import { scaffoldMessengerProvider } from '../../../core/scaffold_messenger';
import { AppColors } from '../../../kit/resources/themes';
import { navigationProvider } from '../../../navigation/router';
import { CustomLoading } from '../../../kit/loading';
import { keyActivation } from '../../../kit/key_activation';
import { CustomScaffold } from '../../../kit/scaffold';
import { CustomTextFormField } from '../../../kit/text_form_field';
import { useTextEditingController } from '../../../kit/use_controller_text';
import { customSnackbar } from '../../../kit/snackbar';
import { authViewModelProvider } from '../auth_view_model';
import { SignInButton } from '../sign_in_button';
import { userSessionManagerProvider } from '../../../state/user_session_manager';
import { AutocompleteField } from './autocomplete_field';
import { UserTypeDropdown } from './user_type_dropdown';

/** The server keeps at most this many characters of a name; the field takes no more. */
export const NAME_MAX_LENGTH = 100;

const TEN_DIGITS = 10;
/** The same Indian mobile number, whether or not written with its country code. */
function isSameNumber(a: string, b: string): boolean {
  // "+91 98765 43210" becomes 919876543210 and then 9876543210, equal to the bare number. Fewer
  // than ten digits are compared as they are.
  const local = (number: string) => number.replace(/\D/g, '').slice(-TEN_DIGITS);
  return local(a) === local(b);
}

/** The one-time profile form of a new member: name, state, district, user type and the terms. */
export function RegistrationView({ mobileNumber }: { mobileNumber: string }) {
  const viewModel = useWatch(authViewModelProvider);
  const router = useRead(navigationProvider);
  const messenger = useRead(scaffoldMessengerProvider);
  // The name is read from its controller when the form is sent; the state and district texts are
  // kept as state because the rendering depends on them.
  const name = useTextEditingController();
  const [stateText, setStateText] = useState('');
  const [districtText, setDistrictText] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [selectedUserType, setSelectedUserType] = useState('');
  // The id that belongs to the district text; it stays empty when no district was chosen, and the
  // form may be sent that way.
  const [selectedDistrictId, setSelectedDistrictId] = useState('');

  useEffect(() => {
    // Waiting for a frame lets the form be drawn before the view model starts loading.
    const frame = requestAnimationFrame(() => void viewModel.fetchStateList());
    // A page that goes away before the frame arrives sends no request.
    return () => cancelAnimationFrame(frame);
  }, [viewModel]);

  // A signed-in member registers only their own number: another one typed in the address leads home.
  const ownNumber = useRead(userSessionManagerProvider).userDetails?.data?.mobileNumber;
  useEffect(() => {
    // Done in an effect, since navigating while rendering is not allowed. With no known number, as
    // for a member still registering, nothing happens.
    if (ownNumber && !isSameNumber(ownNumber, mobileNumber)) router.pushNamedAndRemoveUntil('dashboard');
  }, [ownNumber, mobileNumber, router]);

  // Undefined means that no list has been loaded, which differs from a loaded but empty one: the
  // handlers below retry only in the first case.
  const states = viewModel.stateListResponse?.data;
  const districts = viewModel.districtListResponse?.data ?? [];

  // A district belongs to one state: another state text drops it and hides the old state's list.
  const onStateChanged = (text: string) => {
    // Picking the name that is already in the field is no change, so the chosen district is kept.
    if (text === stateText) return;
    setStateText(text);
    // A list that failed to load is asked for again, or the member could never pick a state.
    if (states === undefined && !viewModel.isLoading) void viewModel.fetchStateList();
    setDistrictText('');
    setSelectedDistrictId('');
    // Empties the view model's list, which also takes the district field off the page until new
    // districts arrive.
    viewModel.resetDistrict();
  };

  // Filled by the autocomplete field through focusRef, so the next key on the name can move the
  // focus there.
  const stateField = useRef<{ focus(): void }>(null);

  const onStateSubmitted = (text: string) => {
    // The whole name must match, capitals and spaces included. A pick always does; a typed "goa"
    // does not match "Goa".
    const matched = states === undefined ? undefined : states.find((s) => s.stateName === text);
    // A text that names no state of the loaded list asks for nothing, so the district field stays
    // hidden.
    if (states !== undefined && matched === undefined) return;
    const stateId = matched?.stateId ?? '';
    debugLog(stateId);
    void viewModel.getDistrictList(stateId);
  };

  const onDistrictChanged = (text: string) => {
    setDistrictText(text);
    // Runs on every change, typed or picked, so a pick needs no submit handler here: choosing
    // "Madurai" finds the record whose id is sent.
    const district = districts.find((d) => d.districtName === text);
    if (district) setSelectedDistrictId(district.districtId ?? '');
  };

  const toggleTerms = () => setTermsAccepted((accepted) => !accepted);
  const openTerms = () => router.push('terms&conditions');

  const show = (message: string) => messenger.showSnackBar(customSnackbar(message));

  const register = () => {
    // The terms are checked before the fields, and each failed check returns, so one press shows
    // at most one of these messages.
    if (!termsAccepted) return show('Please accept Terms & Conditions');
    // The district is not checked: some states have none to offer, and then there is no field to
    // fill.
    if (name.text === '' || stateText === '' || selectedUserType === '')
      return show('Please enter all required fields');
    // The dropdown's value is turned into the server's form, for example "electrician" for the
    // entry shown as ELECTRICIAN.
    const userType = ListConstants.getSelectedUserType(selectedUserType).toLowerCase();
    // All five arguments are strings, so the compiler would not notice two of them swapped. The
    // order here also differs from that of the server call, which starts with the name.
    void viewModel.editUserDetails(selectedDistrictId, mobileNumber, name.text, stateText, userType);
  };

  return (
    <ToolkitScope>
      <CustomScaffold
        backgroundColor={AppColors.white}
        body={
          <View style={styles.page}>
            <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
              <AppText
                variant="displayLarge"
                weight={700}
                role="heading"
                aria-level={1}
                style={styles.heading}
              >
                Complete Registeration
              </AppText>
              <CustomTextFormField
                controller={name}
                label="Full Name"
                hintText="Enter your full name"
                returnKeyType="next"
                onSubmitted={() => stateField.current?.focus()}
                maxlength={NAME_MAX_LENGTH}
              />
              <AutocompleteField
                testID="stateField"
                label="State"
                value={stateText}
                suggestions={states?.map((s) => s.stateName ?? '') ?? []}
                onChanged={onStateChanged}
                onSubmitted={onStateSubmitted}
                focusRef={stateField}
              />
              {districts.length > 0 && (
                <AutocompleteField
                  testID="districtField"
                  label="District"
                  value={districtText}
                  suggestions={districts.map((d) => d.districtName ?? '')}
                  onChanged={onDistrictChanged}
                />
              )}
              <AppText variant="bodyMedium" weight={500} style={styles.label}>
                Select User
              </AppText>
              <UserTypeDropdown
                types={ListConstants.userTypeList}
                selected={selectedUserType}
                onSelected={setSelectedUserType}
              />
              <View style={styles.terms}>
                <Checkbox.Android
                  // The toolkit states its check through a property the web does not read.
                  aria-label="I agree to the Terms & Conditions"
                  aria-checked={termsAccepted}
                  status={termsAccepted ? 'checked' : 'unchecked'}
                  color={AppColors.brandBlue}
                  onPress={toggleTerms}
                  {...keyActivation('checkbox', toggleTerms)}
                />
                <AppText variant="bodyMedium">I agree </AppText>
                <Pressable accessibilityRole="link" onPress={openTerms} {...keyActivation('link', openTerms)}>
                  <AppText variant="bodyMedium" weight={700} style={styles.termsLink}>
                    Terms & Conditions
                  </AppText>
                </Pressable>
              </View>
              <SignInButton text="Register" isLoading={viewModel.isLoading} onPressed={register} />
            </ScrollView>
            {viewModel.isLoading && <CustomLoading size={50} dimBackground />}
          </View>
        }
      />
    </ToolkitScope>
  );
}

/**
 * The form puts a gap of 16 between its children; the label's bottom margin of -8 halves it, so
 * the label sits closer to the dropdown it belongs to.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { paddingHorizontal: 16, paddingVertical: 24, gap: 16 },
  heading: { textAlign: 'center' },
  label: { marginBottom: -8 },
  // With large text the link goes onto a line of its own rather than off the screen.
  terms: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  termsLink: { color: AppColors.brandBlue },
});
