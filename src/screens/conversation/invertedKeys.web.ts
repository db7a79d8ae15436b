// The thread is drawn upside down (newest first in the page, at the bottom of the screen), so
// the browser's own scrolling keys would move it the wrong way: they are turned round here.
const LINE = 40;

// Where the keys take the list, with 0 at the newest message.
function scrollTarget(event: KeyboardEvent, node: HTMLElement): number | null {
  const page = node.clientHeight * 0.875;
  switch (event.key) {
    case 'ArrowDown':
      return node.scrollTop - LINE;
    case 'ArrowUp':
      return node.scrollTop + LINE;
    case 'PageDown':
      return node.scrollTop - page;
    case 'PageUp':
      return node.scrollTop + page;
    case ' ':
      return node.scrollTop + (event.shiftKey ? page : -page);
    case 'Home':
      return node.scrollHeight;
    case 'End':
      return 0;
    default:
      return null;
  }
}

/** Listens to the keys pressed on the list itself; gives the function that stops listening. */
export function invertScrollKeys(node: unknown): () => void {
  if (!(node instanceof HTMLElement)) return () => undefined;
  const onKey = (event: KeyboardEvent) => {
    if (event.target !== node || event.altKey || event.ctrlKey || event.metaKey) return;
    const top = scrollTarget(event, node);
    if (top === null) return;
    event.preventDefault();
    // the list puts its own scrollTo on the node, with other arguments: set the offset itself
    node.scrollTop = top;
  };
  node.addEventListener('keydown', onKey);
  return () => node.removeEventListener('keydown', onKey);
}
