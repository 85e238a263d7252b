/** A profile photograph's address: absolute as given, else under the server's profile folder. */
export function fixImageUrl(foto: string | null | undefined, serverRoot: string): string {
  if (!foto) return '';
  if (foto.startsWith('http')) return foto;
  return `${serverRoot}up/profile/${foto}`;
}
