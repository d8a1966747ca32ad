/**
 * Adds a picture to a multipart form. In a browser a picked picture is a
 * blob: (or data:) address, read back into a Blob for the form.
 */
export async function appendPicture(form: FormData, field: string, address: string): Promise<void> {
  const response = await fetch(address);
  const blob = await response.blob();
  const extension = blob.type === 'image/png' ? 'png' : 'jpg';
  form.append(field, blob, `picture.${extension}`);
}
