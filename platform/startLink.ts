import * as Linking from 'expo-linking';

/** The link that started the app, if one did. */
export async function takeStartLink(): Promise<string | null> {
  return Linking.getInitialURL();
}
