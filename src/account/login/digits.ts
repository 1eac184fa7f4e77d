// Until the shared date utilities land: Persian (U+06F0..) and Arabic-Indic (U+0660..) digits
// to ASCII, everything else unchanged.
export function toAsciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (ch) => {
    const c = ch.charCodeAt(0);
    return String(c >= 0x6f0 ? c - 0x6f0 : c - 0x660);
  });
}
