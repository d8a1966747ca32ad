/**
 * Adds a picture from the phone ("file://..." address) to a multipart form.
 * React Native's FormData streams the file itself from a { uri, name, type }
 * part.
 */
export async function appendPicture(form: FormData, field: string, address: string): Promise<void> {
  const name = address.split('/').pop() || 'picture.jpg';
  const type = /\.png$/i.test(name) ? 'image/png' : 'image/jpeg';
  form.append(field, { uri: address, name, type } as unknown as Blob);
}
