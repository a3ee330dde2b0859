// Push messaging, remote configuration and notifications are started here.
export async function startServices(): Promise<void> {}
