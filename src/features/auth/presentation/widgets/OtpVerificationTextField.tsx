/*
 * Draws the authentication code box, a CVTextField with a number pad whose input is cut down to
 * digits. Length is not limited here, so the validator has to judge it.
 */
import type { ReactNode } from 'react';

import { digitsOnly } from './digitsOnly';
import { CVTextField, type FieldValidator } from '@/widgets/fields/CVTextField';
import type { TextEditingController } from '@/widgets/fields/TextEditingController';

export interface OtpVerificationTextFieldProps {
  controller: TextEditingController;
  enabled?: boolean;
  suffix?: ReactNode;
  validator?: FieldValidator;
  testID?: string;
}

/**
 * Made once for the module, so each render passes the same array.
 */
const formatters = [digitsOnly];

export function OtpVerificationTextField({
  controller,
  enabled = true,
  suffix,
  validator,
  testID,
}: OtpVerificationTextFieldProps) {
  return (
    <CVTextField
      testID={testID}
      labelText="Authentication Code"
      controller={controller}
      enabled={enabled}
      suffix={suffix}
      validator={validator}
      keyboardType="number-pad"
      inputFormatters={formatters}
    />
  );
}
