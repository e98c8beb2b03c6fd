/**
 * The texts inside an element, one entry per text node, trimmed, empty ones left out.
 * Read node by node: some of the UI kit's elements answer `textContent` with their
 * slotted content only, which jsdom leaves empty.
 */
export function shownTexts(element: Element): string[] {
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const texts: string[] = [];
  while (walker.nextNode()) {
    const text = walker.currentNode.nodeValue?.trim();
    if (text) texts.push(text);
  }
  return texts;
}
