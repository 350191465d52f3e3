/*
 * Exercises the loading logic that `Overlays` itself implements, through a subclass that builds
 * nothing on screen: it counts overlays as open or closed and can be told to fail or to be slow.
 * Where timing matters, a test starts the work, lets pending promises run with `settle`, then
 * compares the count with the values delivered. `console.error` is replaced around each test, so
 * logged failures can be checked without being printed.
 */
import { Subject, of, throwError } from 'rxjs';
import { AlertSpec, LoadingHandle, Overlays } from './overlays';

/** Overlays whose loading overlay can be told to fail to show or to go away. */
class TroubledOverlays extends Overlays {
  failToShow = false;
  failToDismiss = false;
  /** When set, the overlay is up only once this promise settles. */
  slowToShow?: Promise<void>;
  open = 0;

  /** What each overlay's `wanted` said when it was asked, once the overlay was "loaded". */
  readonly wantedWhenShown: boolean[] = [];

  async loading(_text?: string, wanted: () => boolean = () => true): Promise<LoadingHandle> {
    if (this.failToShow) throw new Error('no overlay today');
    // Awaiting an unset promise still yields once, so `wanted` is asked only after `loading` has
    // returned to its caller.
    await this.slowToShow;
    this.wantedWhenShown.push(wanted());
    // Counts an overlay whatever `wanted` answered, so the count returns to 0 only if the base
    // class really calls `dismiss`.
    this.open++;
    return {
      dismiss: () => {
        // Throws before the count drops, so a stuck overlay stays counted.
        if (this.failToDismiss) throw new Error('stuck');
        this.open--;
      },
    };
  }

  async alert(_spec: AlertSpec): Promise<string | undefined> {
    return undefined;
  }
}

/**
 * The timer fires after the queued promise callbacks, by which time showing and dismissing have
 * both run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('Overlays', () => {
  let overlays: TroubledOverlays;
  let error: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    overlays = new TroubledOverlays();
    error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => error.mockRestore());

  it.each<[string, Partial<TroubledOverlays>]>([
    ['works', {}],
    ['fails to show', { failToShow: true }],
    ['fails to go away', { failToDismiss: true }],
  ])('whileLoading keeps the result and the error of the work when the overlay %s', async (_case, trouble) => {
    Object.assign(overlays, trouble);
    await expect(overlays.whileLoading(of('reply'))).resolves.toBe('reply');
    await expect(overlays.whileLoading(Promise.resolve(7))).resolves.toBe(7);
    await expect(overlays.whileLoading(throwError(() => new Error('refused')))).rejects.toThrow('refused');
    await expect(overlays.whileLoading(Promise.reject(new Error('rejected')))).rejects.toThrow('rejected');
    // Each of the four runs leaves its stuck overlay counted and logs one error; an overlay that
    // fails to show is never counted, but logs one too.
    if (trouble.failToDismiss) expect(overlays.open).toBe(4);
    else expect(overlays.open).toBe(0);
    expect(error).toHaveBeenCalledTimes(trouble.failToShow || trouble.failToDismiss ? 4 : 0);
  });

  it('underLoading keeps the overlay up from subscription until the work ends or is dropped', async () => {
    const reply = new Subject<string>();
    const seen: string[] = [];
    const subscription = overlays.underLoading(reply).subscribe((value) => seen.push(value));
    await settle();
    expect(overlays.open).toBe(1);
    reply.next('first');
    reply.complete();
    await settle();
    expect([seen, overlays.open]).toEqual([['first'], 0]);

    const dropped = overlays.underLoading(new Subject<string>()).subscribe();
    await settle();
    expect(overlays.open).toBe(1);
    // This subject never emits or completes, so unsubscribing is the only thing that can take the
    // overlay down.
    dropped.unsubscribe();
    await settle();
    expect(overlays.open).toBe(0);
    subscription.unsubscribe();
  });

  it('underLoading hands a quick reply on before the overlay is up, and takes the overlay down once it is', async () => {
    let shown!: () => void;
    overlays.slowToShow = new Promise<void>((resolve) => (shown = resolve));
    const seen: string[] = [];
    overlays.underLoading(of('quick')).subscribe((value) => seen.push(value));
    // `of` emits during `subscribe`, so the value must be here with no await, while the overlay is
    // still held back.
    expect(seen).toEqual(['quick']);
    shown();
    await settle();
    expect(overlays.open).toBe(0);
  });

  it('tells the overlay its work has ended, so a reply quicker than the overlay builds none', async () => {
    let loaded!: () => void;
    overlays.slowToShow = new Promise<void>((resolve) => (loaded = resolve));
    await expect(overlays.whileLoading(of('quick'))).resolves.toBe('quick');
    overlays.underLoading(of('quick too')).subscribe();
    const slow = new Subject<string>();
    const pending = overlays.whileLoading(slow);
    loaded();
    await settle();
    // All three calls wait on one promise and so answer in call order: the two quick works have
    // ended, while `slow` has yet to emit.
    expect(overlays.wantedWhenShown).toEqual([false, false, true]);
    slow.next('late');
    await expect(pending).resolves.toBe('late');
  });

  it('underLoading still delivers the reply when the overlay fails to show', async () => {
    overlays.failToShow = true;
    const seen: string[] = [];
    overlays.underLoading(of('reply')).subscribe((value) => seen.push(value));
    await settle();
    expect(seen).toEqual(['reply']);
    // The failed overlay becomes undefined after this log, which leaves the dismissal nothing to
    // do.
    expect(error).toHaveBeenCalledWith('Could not show the loading overlay', expect.any(Error));
  });
});
