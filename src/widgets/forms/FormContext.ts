import { createContext } from 'react';

import type { FormController } from './FormController';

/** The form that validated fields below it register with; none outside a `Form`. */
export const FormContext = createContext<FormController | null>(null);
