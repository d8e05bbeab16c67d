// Putting text on the phone's clipboard: the Clipboard plugin in the app, the browser's clipboard otherwise.
import { Clipboard } from '@capacitor/clipboard';

/** Resolves once the text is on the clipboard; rejects when the clipboard refused it. */
export async function setClipboardText(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}
