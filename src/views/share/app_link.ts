/**
 * The link at the end of a shared text or CSV file: the screen's web address
 * under the public address of the web app, the build setting
 * EXPO_PUBLIC_APP_URL (scheme, host, optional port, as in
 * https://umbrava.example.org). A build without it, or with a value that is
 * no such address, adds no link: an app on a phone cannot know where the web
 * app is hosted.
 */

// scheme "://" host [":" port] ["/"]: the web app's addresses start at the root of its host.
const APP_ORIGIN = /^(https?):\/\/([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:[0-9]{1,5})?\/?$/;

/** The origin of a setting's value, without a trailing slash; undefined for no usable value. */
export function appOriginOf(setting: string | undefined): string | undefined {
  const text = setting?.trim() ?? '';
  const match = APP_ORIGIN.exec(text);
  if (match === null) return undefined;
  const [, scheme = '', host = '', port = ''] = match;
  return `${scheme}://${host.toLowerCase()}${port}`;
}

function configuredSetting(): string | undefined {
  try {
    // Written out in full: Expo inlines EXPO_PUBLIC_ variables at build time.
    return process.env.EXPO_PUBLIC_APP_URL;
  } catch {
    // No `process` at run time and nothing inlined: the setting is unset.
    return undefined;
  }
}

/** The web address of a screen's address (a path and query), when the build knows the app's origin. */
export function appLink(
  address: string | undefined,
  origin: string | undefined = appOriginOf(configuredSetting()),
): string | undefined {
  return address === undefined || origin === undefined ? undefined : `${origin}${address}`;
}
