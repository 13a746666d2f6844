// Copy to the clipboard. The TV serves this page over plain HTTP, where browsers leave out the
// asynchronous clipboard, so the old select-and-copy command is the usual path.

/** Copies `text`; resolves to whether it reached the clipboard. */
export async function copyText(text: string, doc: Document = document): Promise<boolean> {
  const clipboard = doc.defaultView?.navigator.clipboard;
  if (clipboard?.writeText) {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // refused: fall through to the copy command
    }
  }
  return copyWithCommand(text, doc);
}

function copyWithCommand(text: string, doc: Document): boolean {
  const field = doc.createElement('textarea');
  field.value = text;
  field.setAttribute('aria-hidden', 'true');
  field.tabIndex = -1;
  field.className = 'copy-field';
  doc.body.appendChild(field);
  try {
    field.focus({ preventScroll: true });
    field.select();
    field.setSelectionRange(0, text.length);
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}
