/** A picture's size in pixels. */
export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The size that brings a picture's longest side down to `longest` pixels, keeping its shape;
 * undefined when it fits already (a small picture is never enlarged) or when its size is
 * unknown (zero, negative or not a number).
 */
export function fittedSize(size: PictureSize, longest: number): PictureSize | undefined {
  const { width, height } = size;
  const known = (side: number) => Number.isFinite(side) && side > 0;
  if (!known(width) || !known(height) || Math.max(width, height) <= longest) {
    return undefined;
  }
  const scale = longest / Math.max(width, height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
