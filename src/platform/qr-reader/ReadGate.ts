/**
 * One read, then nothing until re-armed: the screen shows the result of a
 * code before the next one may be read.
 */
export class ReadGate {
  private armed = true;

  get isArmed(): boolean {
    return this.armed;
  }

  /** Takes a code when armed (and disarms); false when it was dropped. */
  offer(text: unknown, deliver: (text: string) => void): boolean {
    if (!this.armed || typeof text !== 'string' || text.length === 0) return false;
    this.armed = false;
    deliver(text);
    return true;
  }

  reactivate(): void {
    this.armed = true;
  }
}

/** Mean brightness (0 to 255) of every 16th pixel of an RGBA frame. */
export function frameBrightness(data: ArrayLike<number>): number {
  let sum = 0;
  let count = 0;
  for (let i = 0; i + 2 < data.length; i += 64) {
    sum += 0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2];
    count += 1;
  }
  return count === 0 ? 255 : sum / count;
}

/** Below this the picture counts as too dark to read without light. */
export const DARK_FRAME = 50;
