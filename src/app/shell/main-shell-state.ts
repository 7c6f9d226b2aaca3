/** The live navigation shell, so other views can switch its tab. */
export class MainShellState {
  /** The shell on screen, or null when there is none; callers then do nothing. */
  static current: MainShellState | null = null;

  constructor(readonly switchTab: (index: number) => void) {}
}
