/*
 * Draws the second password box of a form, with its own switch between hidden and readable text.
 * It does not compare the two passwords itself; a check of that kind has to come in through the
 * validator.
 */
import { useState } from 'react';

import { PasswordVisibilityToggle } from './PasswordVisibilityToggle';
import { CVTextField, type FieldValidator } from '@/widgets/fields/CVTextField';
import type { TextEditingController } from '@/widgets/fields/TextEditingController';

export interface ConfirmPasswordTextFieldProps {
  controller: TextEditingController;
  validator?: FieldValidator;
  enabled?: boolean;
  testID?: string;
}

export function ConfirmPasswordTextField({
  controller,
  validator,
  enabled = true,
  testID,
}: ConfirmPasswordTextFieldProps) {
  // Starts hidden on each mount. The state is local, so revealing this field leaves another
  // password field as it was.
  const [obscured, setObscured] = useState(true);
  return (
    <CVTextField
      testID={testID}
      labelText="Confirm Password"
      controller={controller}
      validator={validator}
      enabled={enabled}
      obscureText={obscured}
      suffix={
        <PasswordVisibilityToggle
          obscured={obscured}
          onToggle={() => setObscured((o) => !o)}
          testID={testID ? `${testID}-toggle` : undefined}
        />
      }
    />
  );
}
