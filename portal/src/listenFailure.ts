/**
 * What stopped the portal from listening on `host`:`port`, as one line that
 * names the setting to change: the start checks the address before it
 * builds the web app, and the portal says the same if it is taken meanwhile.
 */
export function listenFailure(error: unknown, host: string, port: number): string {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  switch (code) {
    case 'EADDRINUSE':
      return `Port ${port} is in use by another program: stop it, or set PORT to a free port`;
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return `HOST ${host} is not an address of this machine`;
    case 'EACCES':
      return `Port ${port} needs privileges this user does not have: set PORT to a port above 1023`;
    // An error without a system code, or with another one, is told as it is.
    case undefined:
    default:
      return `Cannot listen on ${host} port ${port}: ${(error as Error).message}`;
  }
}
