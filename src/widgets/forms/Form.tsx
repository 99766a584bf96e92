import type { ReactNode } from 'react';

import { FormContext } from './FormContext';
import type { FormController } from './FormController';

/** Puts the screen's form in reach of the validated fields inside it. */
export function Form({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}
