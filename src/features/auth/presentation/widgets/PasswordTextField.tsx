/*
 * Draws a password box that hides its text until the toggle at its end is pressed. The text lives
 * in the caller's controller, while the hidden flag lives here and feeds both CVTextField and the
 * toggle. Errors can reach the field by two ways, the validator or a ready errorText.
 */
import { useState } from 'react';

import { PasswordVisibilityToggle } from './PasswordVisibilityToggle';
import { CVTextField, type FieldValidator } from '@/widgets/fields/CVTextField';
import type { FocusNode } from '@/widgets/fields/FocusNode';
import type { TextEditingController } from '@/widgets/fields/TextEditingController';

export interface PasswordTextFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  validator?: FieldValidator;
  enabled?: boolean;
  onChange?: (text: string) => void;
  labelText?: string;
  /** Shown under the field by a screen that checks on submit rather than through `validator`. */
  errorText?: string;
  testID?: string;
}

export function PasswordTextField({
  controller,
  focusNode,
  validator,
  enabled = true,
  onChange,
  labelText,
  errorText,
  testID,
}: PasswordTextFieldProps) {
  // Kept per mounted field and starting hidden. The toggle flips it from the previous value, so
  // two quick presses return to where it began.
  const [obscured, setObscured] = useState(true);
  return (
    <CVTextField
      testID={testID}
      labelText={labelText}
      controller={controller}
      focusNode={focusNode}
      validator={validator}
      errorText={errorText}
      enabled={enabled}
      onChanged={onChange}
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
