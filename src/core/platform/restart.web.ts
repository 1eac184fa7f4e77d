/** A page starts again by loading itself anew; the address keeps the edition and platform. */
export async function restartApp(): Promise<void> {
  window.location.reload();
}
