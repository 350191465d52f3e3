/**
 * For unit tests of a page with a long list: jsdom lays nothing out, so the list would take its
 * screen to be 0 pixels high and draw only its buffer. This gives every long list's scroller the
 * height of a phone screen until the returned function is called.
 */
export function giveLongListsAScreen(height = 800): () => void {
  const measured = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!;
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('long-list-scroller') ? height : (measured.get!.call(this) as number);
    },
  });
  return () => {
    Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
  };
}
