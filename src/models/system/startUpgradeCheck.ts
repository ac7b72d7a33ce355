/**
 * Where the sign-in effects start the upgrade check, never awaited and with nothing read from
 * it. The upgrade flow (comparing the installed version with the published one and offering the
 * update) is not in the app yet; it is to be called from here and nowhere else.
 */
export function startUpgradeCheck(): void {
  // Intentionally empty until the upgrade flow exists.
}
