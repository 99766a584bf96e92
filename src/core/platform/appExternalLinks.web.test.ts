/*
 * Runs the browser's link opener against a fake window and checks which addresses reach `open`,
 * with which arguments, and how the outcome shows in the returned promise. Each test makes its own
 * fake, so recorded calls do not carry over between cases.
 */
import { createExternalLinks, type TabOpener } from './appExternalLinks.web';

/** A window whose `open` answers as a browser does. */
function fakeWindow(answer: () => ReturnType<Window['open']>) {
  const calls: unknown[][] = [];
  const opener: TabOpener = {
    open: (...args: unknown[]) => {
      // Recorded before `answer` runs, so a call that then throws is still listed.
      calls.push(args);
      return answer();
    },
  };
  return { opener, calls };
}

describe('external links on the browser build', () => {
  it.each([
    // Under "noopener" the HTML rules make `open` answer null even when the tab opened.
    ['null, as "noopener" always answers', () => null],
    ['a window', () => ({}) as Window],
  ])('reports an open that answered %s as opened', async (_answer, answer) => {
    const { opener, calls } = fakeWindow(answer);
    await expect(createExternalLinks(opener).open('https://example.com/terms')).resolves.toBeUndefined();
    // The whole list is compared, so a second open or a lost "noopener" fails the case as well.
    expect(calls).toEqual([['https://example.com/terms', '_blank', 'noopener,noreferrer']]);
  });

  it('fails when the browser refuses by throwing', async () => {
    const { opener } = fakeWindow(() => {
      throw new Error('blocked');
    });
    await expect(createExternalLinks(opener).open('https://example.com/')).rejects.toThrow('blocked');
  });

  it.each([
    ['a script link would run on a blank page of the app origin', 'javascript:alert(1)'],
    ['a data link is a page made up by whoever sent it', 'data:text/html,<b>hi</b>'],
    ['text that is no address', 'not an address'],
  ])('opens nothing and fails: %s', async (_fault, url) => {
    const { opener, calls } = fakeWindow(() => null);
    // The fake answers null, which counts as opened, so a rejection here can only come from the
    // check on the address.
    await expect(createExternalLinks(opener).open(url)).rejects.toThrow();
    expect(calls).toEqual([]);
  });
});
