import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';

import { useNotifier } from '@/core/react/useNotifier';
import type { TextEditingValue, TextSelection } from '@/utils/format/TextEditingValue';

import { applyInputFormatters, estimateSelection, type InputFormatter } from './applyInputFormatters';
import type { TextEditingController } from './TextEditingController';

function sameValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return a.text === b.text && a.selection.start === b.selection.start && a.selection.end === b.selection.end;
}

export interface TextEditingOptions {
  controller: TextEditingController;
  inputFormatters?: readonly InputFormatter[];
  /** Only a focused input has its cursor moved: setting a selection can pull the focus in some browsers. */
  focused: boolean;
  /** After a typed edit that changed the text, with the text the field took. */
  onEdited?: (text: string) => void;
}

/** The props that bind a `TextInput` to a controller. */
export interface TextEditingBinding {
  value: string;
  selection: TextSelection | undefined;
  onChangeText: (text: string) => void;
  onSelectionChange: (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => void;
}

/**
 * Runs the formatters on every change as (old, new) → value and writes the outcome into the controller. An
 * accepted edit leaves the cursor where the input put it; a refused or rewritten one, or a text set from outside,
 * moves it to where the value says (the end, for a rewrite) through a controlled selection that is released
 * once the input has taken it, so the user can move the cursor again.
 */
export function useTextEditing({
  controller,
  inputFormatters,
  focused,
  onEdited,
}: TextEditingOptions): TextEditingBinding {
  useNotifier(controller);
  const [forced, setForced] = useState<TextSelection | undefined>(undefined);
  const writing = useRef(false);
  const committed = useRef<TextSelection | undefined>(undefined);

  useLayoutEffect(() => {
    committed.current = forced;
  }, [forced]);

  useEffect(
    () =>
      controller.subscribe(() => {
        if (!writing.current) setForced({ ...controller.selection });
      }),
    [controller],
  );

  const write = (value: TextEditingValue) => {
    writing.current = true;
    try {
      controller.setValue(value);
    } finally {
      writing.current = false;
    }
  };

  const onChangeText = (text: string) => {
    const old = controller.value;
    const proposed: TextEditingValue = { text, selection: estimateSelection(old, text) };
    const result = applyInputFormatters(inputFormatters ?? [], old, proposed);
    if (sameValue(result, proposed)) {
      write(proposed);
      setForced(undefined);
    } else if (sameValue(result, old)) {
      // Refused: the input drops back to the old text, and its cursor with it.
      setForced({ ...old.selection });
    } else {
      controller.setValue(result);
    }
    if (result.text !== old.text) onEdited?.(result.text);
  };

  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { start, end } = event.nativeEvent.selection;
    write({ text: controller.text, selection: { start, end } });
    if (forced !== undefined && committed.current === forced) setForced(undefined);
  };

  return { value: controller.text, selection: focused ? forced : undefined, onChangeText, onSelectionChange };
}
