/** Where the web app asks which build the server holds. */
export const BUILD_ID_PATH = '/app-build';

/** The file name of the bundle an exported index.html loads; null when there is none. */
export function servedBuildId(indexHtml: string): string | null {
  const match = /<script[^>]+src="[^"]*\/_expo\/static\/js\/web\/([^"/]+\.js)"/.exec(indexHtml);
  return match ? match[1] : null;
}
