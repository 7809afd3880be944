import { fireEventAsync, getDefaultNormalizer, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { ToolkitScope } from '../../../kit/resources/toolkit_scope';
import { renderScreen } from '../../../test/render_screen';
import { UserTypeDropdown } from './user_type_dropdown';

const keepSpaces = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
// Mounted counts, whether or not a fade has made it visible yet.
const mounted = { includeHiddenElements: true };

function Harness({ onSelected }: { onSelected: jest.Mock }) {
  const [selected, setSelected] = useState('');
  // As the registration page holds it: inside the toolkit's scope, whose portal shows the menu.
  return (
    <ToolkitScope>
      <UserTypeDropdown
        types={['electrician', 'retailer']}
        selected={selected}
        onSelected={(type) => {
          onSelected(type);
          setSelected(type);
        }}
      />
    </ToolkitScope>
  );
}

// A menu left mounted while closed runs its closing steps (focus handed to the anchor, an overlay that
// takes taps) behind the member's back; it must be gone the moment it closes.
test('the menu is there only while open: a choice closes it at once and shows the type after three spaces', async () => {
  const onSelected = jest.fn();
  await renderScreen(<Harness onSelected={onSelected} />);
  expect(screen.getByText('   ', { normalizer: keepSpaces })).toBeTruthy();
  expect(screen.queryByLabelText('Close menu', mounted)).toBeNull();

  await fireEventAsync.press(screen.getByTestId('userTypeDropdown'));
  expect(await screen.findByText('ELECTRICIAN')).toBeTruthy();
  expect(screen.getByText('RETAILER')).toBeTruthy();

  await fireEventAsync.press(screen.getByText('RETAILER'));
  expect(onSelected).toHaveBeenCalledWith('retailer');
  expect(screen.queryByLabelText('Close menu', mounted)).toBeNull();
  expect(screen.queryByText('ELECTRICIAN', mounted)).toBeNull();
  expect(screen.getByText('   RETAILER', { normalizer: keepSpaces })).toBeTruthy();
});

test('a tap beside the open menu closes it without a choice', async () => {
  const onSelected = jest.fn();
  await renderScreen(<Harness onSelected={onSelected} />);
  await fireEventAsync.press(screen.getByTestId('userTypeDropdown'));
  await fireEventAsync.press(await screen.findByLabelText('Close menu', mounted));
  expect(screen.queryByText('RETAILER', mounted)).toBeNull();
  expect(onSelected).not.toHaveBeenCalled();
});
