import { createContext, useContext } from 'react';

import { appOrientation } from '@/core/platform/appOrientation';
import type { OrientationPort } from '@/core/platform/OrientationPort';

/** The device's orientation for the screens; tests provide a recording one. */
export const OrientationContext = createContext<OrientationPort>(appOrientation);

export function useOrientation(): OrientationPort {
  return useContext(OrientationContext);
}
