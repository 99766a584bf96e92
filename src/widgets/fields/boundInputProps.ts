import type { FocusNode } from './FocusNode';
import type { TextEditingBinding } from './useTextEditing';

/** The props every kit field hands its `TextInput`: the controller's binding, and focus reported to its node. */
export function boundInputProps(binding: TextEditingBinding, focusNode: FocusNode) {
  return {
    value: binding.value,
    selection: binding.selection,
    onChangeText: binding.onChangeText,
    onSelectionChange: binding.onSelectionChange,
    onFocus: () => focusNode.reportFocus(true),
    onBlur: () => focusNode.reportFocus(false),
  };
}
