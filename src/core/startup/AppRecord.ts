/** The application's record; the registered component name is its `displayName`. */
export const AppRecord = {
  name: 'untitled',
  displayName: 'SormeliIR',
} as const;
