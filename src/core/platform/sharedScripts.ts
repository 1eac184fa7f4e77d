/** The phone's bundle holds every module: no script to load before a lazy one. */
export function installSharedScripts(): void {}
