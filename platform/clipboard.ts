import * as Clipboard from 'expo-clipboard';

// The system clipboard; the library writes the page's clipboard in the browser too.
export interface ClipboardSeam {
  // True once the text is on the clipboard; false when it could not be put there. Never rejects.
  setText(text: string): Promise<boolean>;
}

export const clipboard = {
  async setText(text) {
    try {
      return await Clipboard.setStringAsync(text);
    } catch (error) {
      console.warn('The text could not be copied', error);
      return false;
    }
  },
} satisfies ClipboardSeam;
