import type { ReactNode } from 'react';

export interface OutOfReachProps {
  /** While true, nothing inside takes focus or reaches a screen reader. */
  out: boolean;
  children: ReactNode;
}

/** The phone's navigators detach what is not shown themselves. */
export function OutOfReach({ children }: OutOfReachProps) {
  return <>{children}</>;
}
