/*
 * Passes an email form's controller, focus node and validator on to CVTextField, fixing the
 * default keyboard and readable text. The text stays in the caller's controller, and no address
 * format is checked here, so that rule must come from the validator.
 */
import { CVTextField, type FieldValidator } from '@/widgets/fields/CVTextField';
import type { FocusNode } from '@/widgets/fields/FocusNode';
import type { TextEditingController } from '@/widgets/fields/TextEditingController';

export interface EmailTextFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  validator?: FieldValidator;
  enabled?: boolean;
  labelText?: string;
  testID?: string;
}

export function EmailTextField({
  controller,
  focusNode,
  validator,
  enabled = true,
  labelText,
  testID,
}: EmailTextFieldProps) {
  return (
    <CVTextField
      testID={testID}
      controller={controller}
      focusNode={focusNode}
      validator={validator}
      enabled={enabled}
      labelText={labelText}
      keyboardType="default"
      obscureText={false}
    />
  );
}
