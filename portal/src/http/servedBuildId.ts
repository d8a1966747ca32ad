/** Where the web app asks which build the server holds. */
export const BUILD_ID_PATH = '/app-build';

const PAGE_SCRIPT = /<script[^>]+src="[^"]*\/_expo\/static\/js\/web\/([^"/]+\.js)"/g;

/**
 * The build an exported index.html loads, named by the file names of all its
 * scripts in page order: the bundler's runtime comes first and can keep its
 * name from one build to the next, so only the whole list tells two builds
 * apart. Null when the page loads none. The app names its own page the same
 * way (`runningBuildId`).
 */
export function servedBuildId(indexHtml: string): string | null {
  const names = [...indexHtml.matchAll(PAGE_SCRIPT)].map((match) => match[1]);
  return names.length === 0 ? null : names.join(' ');
}
