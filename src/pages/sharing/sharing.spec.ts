import { TestBed } from '@angular/core/testing';
import { createPortFakes, providePortFakes } from '../../testing/fake-ports';
import { SharingPage } from './sharing';

const settle = () => new Promise((resolve) => setTimeout(resolve));

async function open(source: string | undefined) {
  const fakes = createPortFakes();
  // After the push the stack holds what lay below the relay, the relay, and the target on top.
  fakes.navigation.ownStack.size = 3;
  TestBed.configureTestingModule({ providers: providePortFakes(fakes) });
  const fixture = TestBed.createComponent(SharingPage);
  if (source !== undefined) fixture.componentRef.setInput('source', source);
  fixture.detectChanges();
  await settle();
  return fakes;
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
