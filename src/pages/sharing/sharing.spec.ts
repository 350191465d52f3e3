import type { TabbedPage } from '../../models/pages';
import { openPage } from '../../testing';
import { SharingPage } from './sharing';

async function open(source: string | undefined) {
  const harness = await openPage(SharingPage, {
    // A relayed name may be any text, not only one of the tab pages'.
    inputs: source === undefined ? {} : { source: source as TabbedPage },
    // After the push the stack holds what lay below the relay, the relay, and the target on top.
    fakes: (fakes) => (fakes.navigation.ownStack.size = 3),
  });
  return harness.fakes;
}

describe('SharingPage', () => {
  it.each(['HomePage', 'MyJobsPage', 'ProviderMyJobsPage', 'ProviderMyProfilePage'])(
    'opens %s on the root stack and leaves it alone there',
    async (name) => {
      const fakes = await open(name);
      expect(fakes.navigation.calls).toEqual([
        { stack: 'root', op: 'push', name, params: undefined, opts: undefined },
        { stack: 'own', op: 'removeIndex', index: 0, count: 2, opts: undefined },
      ]);
    },
  );

  it.each([['ProviderHomePage'], ['LendingPage'], [undefined]])('does nothing for the source %s', async (source) => {
    const fakes = await open(source);
    expect(fakes.navigation.calls).toEqual([]);
  });
});
