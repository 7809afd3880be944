import React from 'react';

import { CustomButton, CustomButtonSize, CustomButtonType } from '../../kit/button';

/** The confirm button of the sign-in pages: primary, large, busy while the request runs. */
export function SignInButton(props: { text: string; isLoading: boolean; onPressed: () => void }) {
  return (
    <CustomButton
      text={props.text}
      type={CustomButtonType.Primary}
      size={CustomButtonSize.Large}
      horizontalPadding={16}
      verticalPadding={8}
      borderRadius={8}
      isLoading={props.isLoading}
      onPressed={props.onPressed}
    />
  );
}
