// The build's theme sheets must override every other sheet. Screens load their style sheets on
// demand, and each lands at the end of the head; so whenever one arrives, the theme sheets are
// moved back behind it (moving a loaded sheet does not fetch it again).
const THEME_SELECTOR = 'link[data-theme-sheet]';

function isSheet(node: Node): boolean {
  return (
    (node instanceof HTMLLinkElement && node.rel === 'stylesheet' && !node.hasAttribute('data-theme-sheet')) ||
    node instanceof HTMLStyleElement
  );
}

export function keepThemeSheetsLast(head: HTMLHeadElement = document.head): () => void {
  const moveThemeLast = () => {
    for (const sheet of head.querySelectorAll(THEME_SELECTOR)) head.appendChild(sheet);
  };
  const observer = new MutationObserver((records) => {
    if (records.some((record) => [...record.addedNodes].some(isSheet))) moveThemeLast();
  });
  observer.observe(head, { childList: true });
  moveThemeLast();
  return () => observer.disconnect();
}
