import { isSuccess, readJSON, sendWithAccessToken, websiteAddress } from './restClient';

/** A file part as the native HTTP layer takes it: it reads the picture from uri itself. */
type NativeFilePart = { uri: string; name: string; type: string };

async function imageForm(
  uri: string,
  platform: string,
  type: string,
): Promise<{ form: FormData; headers: Record<string, string> }> {
  const form = new FormData();
  const lastSegment = uri.split('/').pop() ?? '';
  if (platform === 'web') {
    const picture = await (await fetch(uri)).blob();
    form.append('image', picture, lastSegment || 'upload.jpg');
    // The browser sets the multipart header with its boundary.
    return { form, headers: {} };
  }
  const part: NativeFilePart = { uri, name: lastSegment, type };
  // React Native's FormData takes this part in place of a Blob; the DOM's types know only Blob.
  form.append('image', part as unknown as Blob);
  return { form, headers: { 'Content-Type': 'multipart/form-data' } };
}

/** The stored picture's reply ({image_url}), or null for any failure on the way. */
export async function uploadGenericUserImage(
  uri: string,
  platform: string,
  type = 'image/jpeg',
): Promise<unknown> {
  try {
    const { form, headers } = await imageForm(uri, platform, type);
    const response = await sendWithAccessToken(
      websiteAddress('/api/images/user'),
      'POST',
      headers,
      form,
    );
    if (!isSuccess(response)) return null;
    return await readJSON(response);
  } catch {
    // The editors keep the local picture and let the user try again.
    return null;
  }
}
