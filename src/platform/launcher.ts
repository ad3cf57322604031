import { Linking } from 'react-native';

/** Opens an address in an outside application: browser, dialler, mail, maps or chat. */
export interface Launcher {
  /** Answers false when no application could open the address. */
  open(url: string): Promise<boolean>;
}

/** React Native's Linking: on the web it opens a new browser tab without a reference back. */
export const deviceLauncher: Launcher = {
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      // Linking rejects when no installed application handles the address.
      return false;
    }
  },
};

/** Records every address; `answer` sets what the launcher replies, or makes it fail. */
export class MemoryLauncher implements Launcher {
  readonly opened: string[] = [];
  answer: boolean | Error = true;

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
