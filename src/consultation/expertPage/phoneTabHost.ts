import { createContext } from 'react';

/** What a phone tab's buttons ask of the expert page that hosts it. */
export interface PhoneTabHost {
  call(): void;
  message(): void;
  reserve(): void;
  calendar(): void;
}

/**
 * The page hosting a phone tab, handed down directly: a press acts on that page alone, never on
 * another expert page mounted in another stack. Without a host (the call ways shown on their
 * own) the buttons do nothing.
 */
export const PhoneTabHostContext = createContext<PhoneTabHost | null>(null);
