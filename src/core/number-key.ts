// Key filter of phone and number inputs: digits and control keys only.

export interface KeyPress {
  charCode?: number;
  keyCode?: number;
  which?: number;
}

/** True to let the key through (control codes 0 to 31 and the digits), false to refuse it. */
export function isNumberKey(event: KeyPress): boolean {
  const code = event.charCode || event.keyCode || event.which || 0;
  return code <= 31 || (code >= 48 && code <= 57);
}
