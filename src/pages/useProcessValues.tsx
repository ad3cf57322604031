import { createContext, useContext, type ReactNode } from 'react';

import { processValuesOf, type ProcessValues } from './processValues';

export type { ProcessValues } from './processValues';

/** Without a provider: the values of an empty settings document, and no way home. */
const ProcessValuesContext = createContext<ProcessValues>(processValuesOf({}));

export function ProcessValuesProvider({
  value,
  children,
}: {
  value: ProcessValues;
  children: ReactNode;
}) {
  return <ProcessValuesContext.Provider value={value}>{children}</ProcessValuesContext.Provider>;
}

/** The process-wide values in force; the caller re-renders when they change. */
export function useProcessValues(): ProcessValues {
  return useContext(ProcessValuesContext);
}
