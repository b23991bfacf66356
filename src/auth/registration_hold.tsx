import { createContext, useContext } from 'react';

/**
 * Keeps the gate on the registration page while a registration runs: the account exists before
 * its record is written, and the patient should meet the tab frame only with a record, or else
 * the form that completes it. Returns the release.
 */
export type RegistrationHold = () => () => void;

const RegistrationHoldContext = createContext<RegistrationHold>(() => () => undefined);

export const RegistrationHoldProvider = RegistrationHoldContext.Provider;

export function useRegistrationHold(): RegistrationHold {
  return useContext(RegistrationHoldContext);
}
