type LockableOrientation = ScreenOrientation & { lock?: (orientation: "portrait-primary") => Promise<void> };

// Browsers lock only in full screen or an installed app; a refusal is expected elsewhere.
export async function lockPortrait(): Promise<void> {
  const orientation = (globalThis.screen?.orientation ?? null) as LockableOrientation | null;
  try {
    await orientation?.lock?.("portrait-primary");
  } catch {
    // Not allowed here; the manifest still asks for portrait.
  }
}
