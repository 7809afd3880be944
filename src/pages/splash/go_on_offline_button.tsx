import React from 'react';

import { CustomButton, CustomButtonSize, CustomButtonType } from '../../kit/button';

const GO_ON_OFFLINE_TEXT = 'Continue offline';

/** The splash's offer to go on without a network. */
export function GoOnOfflineButton(props: { onPressed: () => void }) {
  return (
    <CustomButton
      text={GO_ON_OFFLINE_TEXT}
      type={CustomButtonType.Primary}
      size={CustomButtonSize.Large}
      onPressed={props.onPressed}
      testID="go-on-offline"
    />
  );
}
