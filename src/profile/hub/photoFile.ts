/** The name under which a camera photo is uploaded. */
export const photoFileName = 'image';

/**
 * Turns the camera's data URL ("data:image/jpeg;base64,...") into the file that is uploaded:
 * the media type between ":" and ";" of the head, the base64-decoded body after the first comma.
 * A picture that cannot be decoded gives null, so that nothing broken is sent.
 */
export function photoFile(dataUrl: string): File | null {
  const comma = dataUrl.indexOf(',');
  if (comma < 0) return null;
  const head = dataUrl.slice(0, comma);
  const colon = head.indexOf(':');
  const semicolon = head.indexOf(';', colon + 1);
  const type = colon >= 0 && semicolon > colon ? head.slice(colon + 1, semicolon) : '';
  let binary: string;
  try {
    binary = atob(dataUrl.slice(comma + 1));
  } catch {
    return null;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], photoFileName, { type });
}
