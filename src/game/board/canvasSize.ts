// Canvas size for the board: the host's measured size at device-pixel resolution.

export interface Measured {
  width: number;
  height: number;
}

/** An unmeasured (0) side falls back to the window's inner size; 1 is the ratio when the page reports none. */
export function boardCanvasSize(
  host: Measured,
  windowSize: Measured,
  devicePixelRatio: number | undefined,
): Measured {
  const ratio = devicePixelRatio && devicePixelRatio > 0 ? devicePixelRatio : 1;
  const width = host.width > 0 ? host.width : windowSize.width;
  const height = host.height > 0 ? host.height : windowSize.height;
  return { width: Math.round(width * ratio), height: Math.round(height * ratio) };
}
