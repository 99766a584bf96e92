import { useContext, useEffect, useRef } from 'react';

import { FormContext } from './FormContext';
import type { FormFieldHandle } from './FormController';

/**
 * Registers a field with the enclosing form for as long as it is shown. The handle may change on every render;
 * the form always reaches the latest one.
 */
export function useFormField(handle: FormFieldHandle): void {
  const form = useContext(FormContext);
  const latest = useRef(handle);
  useEffect(() => {
    latest.current = handle;
  });
  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => latest.current.validate(),
      reset: () => latest.current.reset(),
    });
  }, [form]);
}
