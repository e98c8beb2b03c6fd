/**
 * The e-mail test of the registration forms: some characters, "@", some
 * characters, ".", some characters, each run at least one long. Nothing else
 * is tested, so further "@" and "." may stand in any run.
 */
export function emailCheck(address: string | null | undefined): boolean {
  const text = address ?? '';
  return text.length > 1 && /^[\s\S]+@[\s\S]+\.[\s\S]+$/.test(text);
}
