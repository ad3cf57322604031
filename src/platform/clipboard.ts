export interface Clipboard {
  /** Completes once the text is on the clipboard; rejects when it could not be put there. */
  setText(text: string): Promise<void>;
}

/** The device's clipboard, its module loaded on the first copy: no first screen copies anything. */
export const deviceClipboard: Clipboard = {
  async setText(text) {
    const ExpoClipboard = await import('expo-clipboard');
    const done = await ExpoClipboard.setStringAsync(text);
    if (done === false) throw new Error('The clipboard refused the text');
  },
};

export class MemoryClipboard implements Clipboard {
  text: string | undefined;
  failure: Error | undefined;

  async setText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.text = text;
  }
}
