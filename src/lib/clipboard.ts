// Copying a text. The TV serves its pages over plain HTTP, where the clipboard interface is missing,
// so the fallback (a hidden field, selected, and the document's copy command) is the usual path.

/** The code a failed copy rejects with. */
export const COPY_FAILED = 'COPY_FAILED';

export async function copyText(text: string, doc: Document = document): Promise<void> {
  const clipboard = doc.defaultView?.navigator.clipboard;
  if (clipboard?.writeText) {
    try {
      await clipboard.writeText(text);
      return;
    } catch {
      // Refused (no permission, no focus): the copy command may still work.
    }
  }
  const field = doc.createElement('textarea');
  field.value = text;
  field.readOnly = true;
  field.setAttribute('aria-hidden', 'true');
  field.tabIndex = -1;
  Object.assign(field.style, { position: 'fixed', top: '0', left: '0', width: '1px', height: '1px', opacity: '0' });
  doc.body.append(field);
  const focused = doc.activeElement;
  field.select();
  let copied = false;
  try {
    copied = doc.execCommand('copy');
  } catch {
    copied = false;
  }
  field.remove();
  if (focused instanceof HTMLElement) focused.focus({ preventScroll: true });
  if (!copied) throw Object.assign(new Error(COPY_FAILED), { code: COPY_FAILED });
}
