/**
 * The HR server's address, fixed when the app was built; a module of its own for the service worker.
 * Read alone from the build's environment, so that the start script holds no other setting's default
 * (its own, "/api/", is held to the defaults' table by startSettings.test.ts).
 */
export const rootUri: string = (import.meta.env.VITE_ROOT_URI as string | undefined) ?? '/api/';
